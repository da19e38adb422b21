import type { PurchaseDetails, PurchaseVerifier } from './index';
import { Platforms, type VerificationPayload } from './capacitor';

// Verification of the phone apps' purchases before they are credited.
// - With a receipt-validation URL set, that server decides: the purchase is
//   posted to it in the body cdv-purchase's validators take, and only an
//   answer with "ok": true lets it through.
// - Otherwise, on Android, the purchase JSON must carry Google Play's
//   signature made with the app's key (RSASSA-PKCS1-v1_5 with SHA-1, checked
//   with Web Crypto against the Play public key setting), and name the same
//   product, purchase token and app.
// - Anything else is refused: StoreKit hands over unverified transactions
//   too, so iOS purchases need the validation server.

export interface NativeVerifierOptions {
  playPublicKey: string; // base64 SubjectPublicKeyInfo from the Play Console; "" when unset
  receiptValidationUrl: string; // "" when unset
  appId: string; // the package name Play's purchase JSON must carry
  fetch?: typeof fetch;
  log: (line: string) => void;
}

export class NativePurchaseVerifier implements PurchaseVerifier {
  #key: Promise<CryptoKey> | undefined;

  constructor(private readonly options: NativeVerifierOptions) {}

  async verify(purchase: PurchaseDetails): Promise<boolean> {
    const { log } = this.options;
    let payload: VerificationPayload;
    try {
      payload = JSON.parse(purchase.verificationData) as VerificationPayload;
    } catch {
      log('Purchase without verification data: ' + purchase.purchaseID);
      return false;
    }
    if (payload.productId !== purchase.productID) return false;
    if (this.options.receiptValidationUrl) return this.#askServer(purchase, payload);
    if (payload.platform === Platforms.googlePlay) {
      if (!this.options.playPublicKey) {
        log('No Play public key is set: purchases cannot be verified');
        return false;
      }
      return this.#checkPlaySignature(purchase, payload);
    }
    log('No receipt-validation URL is set: App Store purchases cannot be verified');
    return false;
  }

  async #checkPlaySignature(purchase: PurchaseDetails, payload: VerificationPayload): Promise<boolean> {
    const { receipt, signature } = payload;
    if (!receipt || !signature) return false;
    try {
      this.#key ??= crypto.subtle.importKey(
        'spki',
        fromBase64(this.options.playPublicKey),
        { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-1' },
        false,
        ['verify'],
      );
      const key = await this.#key;
      const valid = await crypto.subtle.verify(
        'RSASSA-PKCS1-v1_5',
        key,
        fromBase64(signature),
        new TextEncoder().encode(receipt),
      );
      if (!valid) {
        this.options.log('Play signature refused: ' + purchase.purchaseID);
        return false;
      }
      // A genuine signature over another purchase (or another app's) is no proof of this one.
      const signed = JSON.parse(receipt) as { productId?: string; purchaseToken?: string; packageName?: string };
      return (
        signed.productId === purchase.productID &&
        signed.purchaseToken === purchase.purchaseID &&
        (signed.packageName === undefined || signed.packageName === this.options.appId)
      );
    } catch (e) {
      this.options.log('Play signature check failed: ' + (e instanceof Error ? e.message : String(e)));
      this.#key = undefined;
      return false;
    }
  }

  async #askServer(purchase: PurchaseDetails, payload: VerificationPayload): Promise<boolean> {
    const body = {
      id: payload.productId,
      type: 'consumable',
      transaction:
        payload.platform === Platforms.googlePlay
          ? {
              type: Platforms.googlePlay,
              id: purchase.purchaseID,
              purchaseToken: payload.purchaseToken ?? purchase.purchaseID,
              receipt: payload.receipt,
              signature: payload.signature,
            }
          : { type: Platforms.appStore, id: payload.transactionId, jwsRepresentation: payload.jws },
    };
    try {
      const doFetch = this.options.fetch ?? fetch;
      const response = await doFetch(this.options.receiptValidationUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) {
        this.options.log(`Receipt validation answered ${response.status} for ${purchase.purchaseID}`);
        return false;
      }
      const answer = (await response.json()) as { ok?: unknown };
      return answer.ok === true;
    } catch (e) {
      this.options.log('Receipt validation failed: ' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
  }
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const plain = atob(text.replace(/-/g, '+').replace(/_/g, '/').replace(/\s+/g, ''));
  const bytes = new Uint8Array(plain.length);
  for (let i = 0; i < plain.length; i++) bytes[i] = plain.charCodeAt(i);
  return bytes;
}
