/*
 * Checks NativePurchaseVerifier along its two paths. For Google Play, key pairs made at run time
 * sign a purchase JSON, and each refused variant differs from the accepted one in a single
 * respect. For the validation server, a stub replaces fetch, records the request and plays back an
 * answer. The keys exist only once beforeAll has run, so whatever needs them has to be built
 * inside a test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Platforms, type VerificationPayload } from './capacitor';
import { NativePurchaseVerifier, type NativeVerifierOptions } from './capacitor_verify';
import type { PurchaseDetails } from './index';

const appId = 'com.quillora.zerivane';
/**
 * Web Crypto ties the hash to the key, so it has to be the SHA-1 that the verifier imports its key
 * with; otherwise even the right signature would fail.
 */
const rsa = { name: 'RSASSA-PKCS1-v1_5', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-1' };
let playKey: CryptoKeyPair; // stands in for the app's key in the Play Console
let otherKey: CryptoKeyPair;
let playPublicKey: string;

const b64 = (bytes: ArrayBuffer) => Buffer.from(bytes).toString('base64');

beforeAll(async () => {
  playKey = (await crypto.subtle.generateKey(rsa, true, ['sign', 'verify'])) as CryptoKeyPair;
  otherKey = (await crypto.subtle.generateKey(rsa, true, ['sign', 'verify'])) as CryptoKeyPair;
  playPublicKey = b64(await crypto.subtle.exportKey('spki', playKey.publicKey));
});

/**
 * receiptOf changes the JSON before it is signed, so the signature stays valid over the wrong
 * contents, while tamper changes the text afterwards and breaks the signature. The payload's own
 * productId and purchaseToken stay the same in both cases, which leaves the signed receipt as the
 * only place where the mismatch shows.
 */
async function playPurchase(
  options: { signWith?: CryptoKeyPair; receiptOf?: Record<string, unknown>; tamper?: (r: string) => string } = {},
): Promise<PurchaseDetails> {
  const receipt = JSON.stringify({
    orderId: 'GPA.1',
    packageName: appId,
    productId: 'coin_1000',
    purchaseToken: 'tok-1',
    purchaseState: 0,
    ...options.receiptOf,
  });
  const signature = b64(
    await crypto.subtle.sign('RSASSA-PKCS1-v1_5', (options.signWith ?? playKey).privateKey, new TextEncoder().encode(receipt)),
  );
  const payload: VerificationPayload = {
    platform: Platforms.googlePlay,
    productId: 'coin_1000',
    transactionId: 'GPA.1',
    purchaseToken: 'tok-1',
    receipt: options.tamper ? options.tamper(receipt) : receipt,
    signature,
  };
  return { productID: 'coin_1000', purchaseID: 'tok-1', status: 'purchased', pendingCompletePurchase: true, verificationData: JSON.stringify(payload) };
}

/**
 * Each call builds a new verifier, so no imported key is carried over from an earlier case.
 */
function verifier(options: Partial<NativeVerifierOptions> = {}): NativePurchaseVerifier {
  return new NativePurchaseVerifier({ playPublicKey, receiptValidationUrl: '', appId, log: () => {}, ...options });
}

describe('Google Play signature', () => {
  // The table is built while tests are collected, before beforeAll, hence functions instead of
  // finished purchases. The coin_5000 case fails at the signature itself; the last three pass it
  // and fail at the comparison of product, token or package name.
  it.each([
    { name: 'signed with the app key', make: () => playPurchase(), ok: true },
    { name: 'signed with another key', make: () => playPurchase({ signWith: otherKey }), ok: false },
    { name: 'changed after signing', make: () => playPurchase({ tamper: (r) => r.replace('coin_1000', 'coin_5000') }), ok: false },
    { name: 'a genuine signature over another product', make: () => playPurchase({ receiptOf: { productId: 'coin_0100' } }), ok: false },
    { name: 'a genuine signature over another purchase token', make: () => playPurchase({ receiptOf: { purchaseToken: 'tok-2' } }), ok: false },
    { name: 'a genuine signature for another app', make: () => playPurchase({ receiptOf: { packageName: 'com.example.other' } }), ok: false },
  ])('$name: $ok', async ({ make, ok }) => {
    expect(await verifier().verify(await make())).toBe(ok);
  });

  it('refuses everything while no Play public key is set', async () => {
    expect(await verifier({ playPublicKey: '' }).verify(await playPurchase())).toBe(false);
  });

  it('refuses a purchase without verification data', async () => {
    const bare: PurchaseDetails = { productID: 'coin_1000', purchaseID: 't', status: 'purchased', pendingCompletePurchase: true, verificationData: '' };
    expect(await verifier().verify(bare)).toBe(false);
  });
});

describe('receipt-validation URL', () => {
  // The product is coin_0200 both outside and inside the payload; if they differed, verify would
  // refuse before asking the server.
  const appStorePurchase: PurchaseDetails = {
    productID: 'coin_0200',
    purchaseID: '2000000123',
    status: 'purchased',
    pendingCompletePurchase: true,
    verificationData: JSON.stringify({ platform: Platforms.appStore, productId: 'coin_0200', transactionId: '2000000123', jws: 'a.b.c' }),
  };

  // A function per case delays the rejected promise until the stub is called. The 500 is refused
  // on its status, before its body is read as JSON.
  it.each([
    { name: 'ok: true', answer: () => Response.json({ ok: true }), ok: true },
    { name: 'ok: false', answer: () => Response.json({ ok: false, code: 6778003 }), ok: false },
    { name: 'a server error', answer: () => new Response('down', { status: 500 }), ok: false },
    { name: 'no answer', answer: () => Promise.reject(new Error('offline')), ok: false },
  ])('decides with $name', async ({ answer, ok }) => {
    const sent: unknown[] = [];
    const fetchStub = (async (_url: string, init: RequestInit) => {
      sent.push(JSON.parse(String(init.body)));
      return answer();
    }) as unknown as typeof fetch;
    const v = verifier({ receiptValidationUrl: 'https://validator.example/v1/validate', fetch: fetchStub });
    expect(await v.verify(appStorePurchase)).toBe(ok);
    // One entry means one request, with no retry after a failure. The payload's jws goes out as
    // jwsRepresentation.
    expect(sent).toEqual([
      { id: 'coin_0200', type: 'consumable', transaction: { type: Platforms.appStore, id: '2000000123', jwsRepresentation: 'a.b.c' } },
    ]);
  });

  it('is the only way to accept an App Store purchase', async () => {
    expect(await verifier().verify(appStorePurchase)).toBe(false);
  });
});
