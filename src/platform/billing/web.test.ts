/*
 * Exercises the sandbox store from query to verification through its public methods. Purchases are
 * observed only as updates: updatesOf listens, runs an action, moves the fake clock on and returns
 * what arrived. Tests of restarts give two clients the same MemoryStorage, since that is all that
 * links one client to the next. The verification cases sign a valid purchase first and then alter
 * one part of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PurchaseDetails } from './index';
import { SandboxBillingClient, SandboxPurchaseVerifier, signPurchase, type SandboxStorage } from './web';

/**
 * Five of these ids are in SANDBOX_PRODUCTS; coin_9999 is not, so a normal query returns 5
 * products and reports that one as not found.
 */
const requested = new Set(['coin_0100', 'coin_0200', 'coin_0300', 'coin_1000', 'coin_5000', 'coin_9999']);

class MemoryStorage implements SandboxStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * A 1 ms delay between the pending update and the next keeps waits short. With null storage, open
 * purchases live in this one client and end with it.
 */
function client(scenario: string | null, storage: SandboxStorage | null = null): SandboxBillingClient {
  return new SandboxBillingClient({ scenario, storage, delayMs: 1 });
}

// The sandbox's delays run on the fake clock; only signing a purchase runs off
// it, so a wait for updates checks again until they are there.
beforeEach(() => {
  // Only these two are faked. pass() relies on a real setImmediate, which would never fire if it
  // were faked and not advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the given time pass on the fake clock, and the event loop turn once. */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await new Promise((r) => setImmediate(r));
}

/**
 * Collects every update the client sends until `until` holds; without `until`,
 * what it sends while its delays pass many times over.
 */
async function updatesOf(
  store: SandboxBillingClient,
  act: () => void,
  until?: (all: PurchaseDetails[]) => boolean,
): Promise<PurchaseDetails[]> {
  // The listener is registered before the action because a feed gets only what is emitted while it
  // is registered. Listening is also what triggers the resend of open purchases, so an empty
  // action is enough to test that.
  const all: PurchaseDetails[] = [];
  const sub = store.listen(
    (batch) => all.push(...batch),
    () => {},
    () => {},
  );
  act();
  // Under fake timers, waitFor advances the clock by the interval at each check, which is what
  // makes the sandbox's timeouts fire. The expect inside throws until the condition holds, and
  // that makes waitFor try again.
  if (until) await vi.waitFor(() => expect(until(all)).toBe(true), { timeout: 2000, interval: 1 });
  else await pass(50);
  sub.cancel();
  return all;
}

/**
 * Returns a function so that updatesOf can start the purchase after listening. The sandbox reads
 * only the product's id, hence the blank fields; the result is dropped because the updates tell
 * the outcome.
 */
const buy = (store: SandboxBillingClient, id: string) => () =>
  void store.buyNonConsumable({ productDetails: { id, title: '', description: '', price: '' } });

describe('sandbox store situations', () => {
  // Columns are scenario, availability, product count, ids not found and whether an error is set.
  // The unavailable store still answers queries in full, since that scenario affects only
  // isAvailable. A failed query leaves both lists empty, so its ids are not reported as not found.
  it.each([
    [null, true, 5, ['coin_9999'], false],
    ['noProducts', true, 0, [...requested], false],
    ['queryError', true, 0, [], true],
    ['unavailable', false, 5, ['coin_9999'], false],
  ])('%s: available %s, %s products, not found %j, error %s', async (scenario, available, count, notFound, error) => {
    const store = client(scenario);
    expect(await store.isAvailable()).toBe(available);
    const response = await store.queryProductDetails(requested);
    expect(response.productDetails).toHaveLength(count);
    expect(response.notFoundIDs).toEqual(notFound);
    expect(Boolean(response.error?.message)).toBe(error);
  });

  it('marks its products as sandbox ones', async () => {
    const { productDetails } = await client(null).queryProductDetails(requested);
    // Joining title and price makes the pattern need the word twice, as in "(sandbox)₹19 ·
    // sandbox".
    for (const p of productDetails) expect(p.title + p.price).toMatch(/sandbox.*sandbox/);
  });
});

describe('sandbox purchases', () => {
  it('sends pending, then a purchased update that verifies', async () => {
    const store = client(null);
    const updates = await updatesOf(store, buy(store, 'coin_1000'), (u) => u.length >= 2);
    expect(updates.map((u) => [u.productID, u.status, u.pendingCompletePurchase])).toEqual([
      ['coin_1000', 'pending', false],
      ['coin_1000', 'purchased', true],
    ]);
    // Both updates are built from one base object, so a shop can match the purchased update to the
    // pending one by this identifier.
    expect(updates[0].purchaseID).toBe(updates[1].purchaseID);
    expect(await new SandboxPurchaseVerifier().verify(updates[1])).toBe(true);
  });

  it.each([
    ['pending', ['pending']],
    ['error', ['pending', 'error']],
  ])('in the %s situation sends %j', async (scenario, statuses) => {
    const store = client(scenario);
    const updates = await updatesOf(store, buy(store, 'coin_0200'), (u) => u.length >= statuses.length);
    // The 20 ms are well beyond the client's 1 ms delay, so a surplus update would be caught by
    // the exact comparison below.
    await pass(20); // nothing more comes
    expect(updates.map((u) => u.status)).toEqual(statuses);
  });

  it('refuses to sell a product it does not know', async () => {
    expect(await client(null).buyNonConsumable({ productDetails: { id: 'gem', title: '', description: '', price: '' } })).toBe(
      false,
    );
  });

  it('sends an uncompleted purchase again to the next listener, after a restart too, until completed', async () => {
    const storage = new MemoryStorage();
    const store = client(null, storage);
    // Skips the pending update. The purchased one is written to storage before it is emitted, so
    // by now the restarted client can find it.
    const [, bought] = await updatesOf(store, buy(store, 'coin_0300'), (u) => u.length >= 2);

    const restarted = client(null, storage);
    const again = await updatesOf(restarted, () => {}, (u) => u.length >= 1);
    expect(again).toEqual([bought]);

    await restarted.completePurchase(bought);
    // An absence cannot be waited for, so no condition is passed and updatesOf lets 50 ms go by; a
    // resend would be due after 0 ms.
    expect(await updatesOf(client(null, storage), () => {})).toEqual([]);
  });
});

describe('sandbox verification', () => {
  const verifier = new SandboxPurchaseVerifier();
  // The proof always covers coin_0100 and sandbox.1, and overrides are spread last, so an
  // overridden field no longer agrees with what was signed.
  const purchase = async (overrides: Partial<PurchaseDetails> = {}): Promise<PurchaseDetails> => ({
    productID: 'coin_0100',
    purchaseID: 'sandbox.1',
    status: 'purchased',
    pendingCompletePurchase: true,
    verificationData: await signPurchase('coin_0100', 'sandbox.1'),
    ...overrides,
  });

  it('accepts a purchase the sandbox signed', async () => {
    expect(await verifier.verify(await purchase())).toBe(true);
  });

  // Rows hold functions because some must await signPurchase. The first two keep a valid signature
  // and fail on the comparison of product and identifier; the wrong key and the changed payload
  // fail on the signature itself.
  it.each<[string, () => Promise<Partial<PurchaseDetails>>]>([
    ['another product', async () => ({ productID: 'coin_5000' })],
    ['another identifier', async () => ({ purchaseID: 'sandbox.2' })],
    ['a made-up proof', async () => ({ verificationData: 'eyJ9.c2ln' })],
    ['no proof', async () => ({ verificationData: '' })],
    ['a proof signed with another key', async () => ({ verificationData: await signPurchase('coin_0100', 'sandbox.1', 'other') })],
    [
      'a changed payload',
      async () => {
        const [, signature] = (await signPurchase('coin_0100', 'sandbox.1')).split('.');
        // Product and identifier stay the same and only purchaseTime differs, so the field
        // comparison would pass; the old signature, made over the old encoded body, is what no
        // longer fits.
        const body = btoa(JSON.stringify({ productID: 'coin_0100', purchaseID: 'sandbox.1', purchaseTime: 1 }));
        return { verificationData: body.replace(/=+$/, '') + '.' + signature };
      },
    ],
  ])('refuses %s', async (_, change) => {
    expect(await verifier.verify(await purchase(await change()))).toBe(false);
  });
});

describe('a refused sandbox purchase', () => {
  it('is finished once refused, so no later visit is handed it again', async () => {
    const storage = new MemoryStorage();
    const store = client(null, storage);
    const [, bought] = await updatesOf(store, buy(store, 'coin_1000'), (u) => u.length >= 2);
    // The copy keeps its purchaseID, by which dropOpen finds the stored entry.
    const forged = { ...bought!, verificationData: 'eyJ9.c2ln' };
    // Passing undefined selects the default signing key, the same one the client signs with. The
    // callback runs before verify resolves, so storage is already updated when the next client
    // listens.
    const verifier = new SandboxPurchaseVerifier(undefined, (p) => store.dropOpen(p.purchaseID));
    expect(await verifier.verify(forged)).toBe(false);
    expect(await updatesOf(client(null, storage), () => {})).toEqual([]);
  });
});
