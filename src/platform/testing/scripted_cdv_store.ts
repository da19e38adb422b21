import type { CdvError, CdvOffer, CdvProduct, CdvStoreApi, CdvTransaction, CdvWhen } from '../billing/capacitor';
import { Platforms } from '../billing/capacitor';

// A stand-in for cdv-purchase's store. A test plays the store's side: which
// products it knows, which errors its start-up reports, and the transaction
// events (initiated, pending, approved, finished) in the orders the library
// sends them. Transactions still open at a start are approved again then.

type Handler = (t: CdvTransaction) => void;
export type TransactionEvent = 'initiated' | 'pending' | 'approved' | 'finished';

export class ScriptedCdvStore implements CdvStoreApi {
  registered: Array<{ id: string; type: string; platform: string }> = [];
  initializations: string[][] = [];
  startErrors: CdvError[] = [];
  known = new Map<string, { title: string; price: string }>();
  orders: string[] = [];
  orderAnswer: CdvError | undefined; // what the next order settles with
  finishes: string[] = []; // purchase tokens / transaction ids finished, in order
  finishHangs = false; // finish never settles (the app is closed before it does)
  redeliverAtStart: CdvTransaction[] = [];
  #handlers: Record<TransactionEvent, Handler[]> = {
    initiated: [],
    pending: [],
    approved: [],
    finished: [],
  };

  register(products: Array<{ id: string; type: string; platform: string }>): void {
    this.registered.push(...products);
  }

  async initialize(platforms: string[]): Promise<CdvError[]> {
    this.initializations.push(platforms);
    for (const t of this.redeliverAtStart) this.emit('approved', t);
    return this.startErrors;
  }

  when(): CdvWhen {
    const when: CdvWhen = {
      initiated: (cb) => (this.#handlers.initiated.push(cb), when),
      pending: (cb) => (this.#handlers.pending.push(cb), when),
      approved: (cb) => (this.#handlers.approved.push(cb), when),
      finished: (cb) => (this.#handlers.finished.push(cb), when),
    };
    return when;
  }

  get(id: string): CdvProduct | undefined {
    const known = this.known.get(id);
    if (!known) return undefined;
    const offer: CdvOffer = {
      order: async () => {
        this.orders.push(id);
        return this.orderAnswer;
      },
    };
    return { id, title: known.title, description: '', pricing: { price: known.price }, getOffer: () => offer };
  }

  error(): void {}

  emit(kind: TransactionEvent, t: CdvTransaction): void {
    for (const h of this.#handlers[kind]) h(t);
  }

  /** A Google Play transaction of productId with its purchase token, signed as given. */
  playTransaction(productId: string, token: string, extra: Partial<CdvTransaction> = {}, signed?: { receipt: string; signature: string }): CdvTransaction {
    const t: CdvTransaction = {
      transactionId: 'GPA.' + token,
      purchaseId: token,
      state: 'approved',
      platform: Platforms.googlePlay,
      products: [{ id: productId }],
      nativePurchase: { purchaseToken: token, receipt: signed?.receipt ?? '{}', signature: signed?.signature ?? '' },
      finish: () => {
        if (this.finishHangs) return new Promise<void>(() => {});
        this.finishes.push(token);
        t.state = 'finished';
        this.emit('finished', t);
        return Promise.resolve();
      },
      ...extra,
    };
    return t;
  }
}
