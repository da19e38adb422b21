/*
 * Checks that a purchase the store still holds is credited once and completed only after its
 * credit is stored, across restarts and repeated listening. Each test sets up a fake run, listens,
 * lets the pending work settle, then reads the balance and, in most cases, the billing calls. A
 * restart is played by copying the first run's preferences into a second run.
 */
import { describe, expect, it } from 'vitest';
import type { PurchaseDetails } from '../platform/billing';
import { freshFakeRun, settle, type FakePlatform } from '../platform/fake';
import { listenForPurchases } from './purchases';

const bought = (purchaseID: string, productID = 'coin_1000'): PurchaseDetails => ({
  productID,
  purchaseID,
  status: 'purchased',
  pendingCompletePurchase: true,
  verificationData: 'token',
});

/** A run of the app whose store still holds `open` from before; it hands them to each new listener. */
function run(prefs: Record<string, string | string[]>, open: PurchaseDetails[]): FakePlatform {
  const p = freshFakeRun({ prefs });
  // Bound before the method is replaced below, so the wrapper can still call the fake's own
  // listen.
  const listen = p.billing.listen.bind(p.billing);
  p.billing.listen = (onData, onDone) => {
    const feed = listen(onData, onDone);
    // Delivered in a microtask, after listen has returned its feed; each listener gets fresh
    // copies of the purchases.
    queueMicrotask(() => onData(open.map((u) => ({ ...u }))));
    return feed;
  };
  return p;
}

describe('purchases at the start of a run', () => {
  it('one the store still holds is credited once and completed, with no shop open', async () => {
    const p = run({ total_money: '35' }, [bought('left-open')]);
    listenForPurchases();
    await settle();
    expect(p.prefs.text('total_money')).toBe('1035');
    expect(p.prefs.data.get('consumables')).toEqual(['left-open']);
    expect(p.billing.calls).toEqual(['complete:left-open']);
  });

  it('a run killed between the credit and the completion: the next start completes it and credits nothing more', async () => {
    const first = run({ total_money: '35' }, []);
    // A promise that never settles stops handlePurchase after the credit, just short of
    // completion.
    first.billing.completePurchase = () => new Promise(() => {}); // the app is killed here
    listenForPurchases();
    first.billing.emit([bought('in-the-gap')]);
    await settle();
    expect(first.prefs.text('total_money')).toBe('1035');

    // Only the stored preferences cross over. The identifier in consumables keeps the balance at
    // 1035, not 2035.
    const next = run(Object.fromEntries(first.prefs.data), [bought('in-the-gap')]);
    listenForPurchases();
    await settle();
    expect(next.prefs.text('total_money')).toBe('1035');
    expect(next.prefs.data.get('consumables')).toEqual(['in-the-gap']);
    expect(next.billing.calls).toEqual(['complete:in-the-gap']);
  });

  it('a run killed before the credit was stored: the next start credits it', async () => {
    const first = run({ total_money: '35' }, []);
    // The credit never returns, so the handler cannot go on to complete the purchase.
    first.prefs.change = () => new Promise(() => {}); // killed inside the credit
    listenForPurchases();
    first.billing.emit([bought('before-credit')]);
    await settle();
    expect(first.billing.calls).toEqual([]); // not completed: the store keeps it

    const next = run(Object.fromEntries(first.prefs.data), [bought('before-credit')]);
    listenForPurchases();
    await settle();
    expect(next.prefs.text('total_money')).toBe('1035');
    expect(next.billing.calls).toEqual(['complete:before-credit']);
  });

  it('listening again (a visit of the shop) hands the open purchases over once more, credited once', async () => {
    const p = run({}, [bought('again')]);
    p.purchaseVerifier.accept = false; // the verifier cannot be reached at first
    listenForPurchases();
    await settle();
    expect(p.prefs.text('total_money')).toBeUndefined();
    p.purchaseVerifier.accept = true;
    listenForPurchases();
    // Both calls queue a delivery before either is handled, so two handlings of one purchase
    // overlap; the balance must still be 1000, not 2000.
    listenForPurchases();
    await settle();
    expect(p.prefs.text('total_money')).toBe('1000');
  });
});
