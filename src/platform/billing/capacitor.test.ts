/*
 * Runs the real billing client and the real coin shop against a scripted store, so each test
 * covers the whole path from a store event to the money in the prefs. A test first sets up a run,
 * which replaces the platform's billing and the root screen, then opens the shop, which starts the
 * store and subscribes to purchases. After that it emits transactions and lets the pending
 * promises settle before checking. Whatever the store should answer at start-up has to be scripted
 * before the shop opens, because the client starts it once and keeps the result.
 */
import { appNav } from '../../ui/navigator';
import { describe, expect, it } from 'vitest';
import { coinsOfProduct, Shop, requestedProductIds } from '../../pages/shop';
import { purchaseTexts } from '../../pages/texts';
import { freshFakeRun, settle, type FakePlatform } from '../fake';
import type { Platform } from '../index';
import { ScriptedCdvStore } from '../testing/scripted_cdv_store';
import { ScreenState } from '../../ui/screen';
import { CapacitorBillingClient, coinPackIds, CONSUMABLE, Platforms } from './capacitor';
import type { PurchaseVerifier } from './index';

/**
 * The screen under the shop, so that popping the shop leaves a root in place.
 */
class MenuStandIn extends ScreenState {}

function setUp(options: { prefs?: Record<string, string | string[]>; store?: ScriptedCdvStore; verifier?: PurchaseVerifier } = {}) {
  const p = freshFakeRun({ prefs: options.prefs ?? {} });
  const store = options.store ?? new ScriptedCdvStore();
  // The price repeats the coin amount, so coin_1000 costs ₹1000 and a mixed-up product shows in
  // the expected lists.
  for (const id of requestedProductIds) store.known.set(id, { title: id, price: '₹' + coinsOfProduct[id] });
  const billing = new CapacitorBillingClient(store, { platform: Platforms.googlePlay, productIds: coinPackIds, log: () => {} });
  (p as Platform).billing = billing;
  if (options.verifier) (p as Platform).purchaseVerifier = options.verifier;
  p.device.isAndroid = true;
  appNav().setRoot(new MenuStandIn());
  return { p, store, billing };
}

/**
 * Needs setUp first, since the shop is pushed onto the root set there.
 */
async function openShop(): Promise<Shop> {
  const shop = new Shop();
  appNav().push(shop);
  await settle();
  return shop;
}

/** The stored texts of a run, to start the next run with. */
function storedPrefs(p: FakePlatform): Record<string, string | string[]> {
  return Object.fromEntries(p.prefs.data);
}

describe('store information', () => {
  it('registers every coin pack as a consumable and offers what the store knows', async () => {
    const { store } = setUp();
    store.known.delete('coin_5000');
    const shop = await openShop();
    // Compares in order, so coinPackIds must list the packs in the same order as coinsOfProduct.
    // coin_0150 is registered too, though the shop neither offers it nor reports it as not found.
    expect(store.registered.map((r) => [r.id, r.type, r.platform])).toEqual(
      Object.keys(coinsOfProduct).map((id) => [id, CONSUMABLE, Platforms.googlePlay]),
    );
    // One entry, although the availability check, the product query and the purchase feed each
    // call start(): they share its promise.
    expect(store.initializations).toEqual([[Platforms.googlePlay]]);
    expect(shop.products.map((x) => [x.id, x.price])).toEqual([
      ['coin_0100', '₹100'],
      ['coin_0200', '₹200'],
      ['coin_0300', '₹300'],
      ['coin_1000', '₹1000'],
    ]);
    expect(shop.notFoundIds).toEqual(['coin_5000']);
  });

  it.each([
    { name: 'a set-up error', errors: [{ code: 6777001, message: 'billing unavailable' }], available: false, queryError: null },
    // The store's own words go to the debug log; the player reads a plain message.
    { name: 'a product-load error', errors: [{ code: 6777002, message: 'load failed' }], available: true, queryError: purchaseTexts.queryFailed },
  ])('reports $name', async ({ errors, available, queryError }) => {
    const { store } = setUp();
    store.startErrors = errors;
    // The client passes a load error on only when no product was found; one known pack would leave
    // queryError null.
    store.known.clear();
    const shop = await openShop();
    expect(shop.storeAvailable).toBe(available);
    expect(shop.productQueryError).toBe(queryError);
  });

  it('knows the same coin packs as the shop', () => {
    expect([...coinPackIds].sort()).toEqual(Object.keys(coinsOfProduct).sort());
  });
});

describe('purchases on Google Play', () => {
  it('credits a bought pack once, and consumes and completes it with one finish', async () => {
    const { p, store } = setUp();
    const shop = await openShop();
    shop.buy(shop.products.find((x) => x.id === 'coin_1000')!);
    await settle();
    expect(store.orders).toEqual(['coin_1000']);
    const t = store.playTransaction('coin_1000', 'tok-1', { state: 'initiated' });
    store.emit('initiated', t); // from the constructor, before Play confirms
    await settle();
    expect(shop.purchasePending).toBe(true);
    t.state = 'approved';
    store.emit('approved', t);
    // The token is already open in the client, so this only replaces the stored transaction and
    // sends no second update.
    store.emit('approved', t); // the library reports it again on a refresh
    await settle();
    expect(p.prefs.data.get('total_money')).toBe('1000');
    expect(p.prefs.data.get('consumables')).toEqual(['tok-1']);
    // Consuming and completing both end in the client's #finish, which calls the transaction's
    // finish() once.
    expect(store.finishes).toEqual(['tok-1']);
    expect(shop.purchasePending).toBe(false);
  });

  it('grants nothing for a pending payment until it is approved, and then credits it even with the shop closed', async () => {
    const { p, store } = setUp();
    const shop = await openShop();
    const t = store.playTransaction('coin_0200', 'tok-pending', { state: 'initiated', isPending: true });
    store.emit('initiated', t);
    await settle();
    expect(shop.purchasePending).toBe(true);
    expect(p.prefs.data.get('total_money')).toBeUndefined();
    // The shop is not opened again, so the credit below needs a purchase listener that outlives
    // the screen.
    appNav().pop();
    t.state = 'approved';
    t.isPending = false;
    store.emit('approved', t);
    await settle();
    expect(p.prefs.data.get('total_money')).toBe('200');
    expect(store.finishes).toEqual(['tok-pending']);
  });

  it('credits a purchase approved again after a restart only once', async () => {
    const first = new ScriptedCdvStore();
    first.finishHangs = true; // the app is closed before the purchase is finished
    const run1 = setUp({ store: first });
    await openShop();
    first.emit('approved', first.playTransaction('coin_0300', 'tok-again'));
    await settle();
    expect(run1.p.prefs.data.get('total_money')).toBe('300');

    const second = new ScriptedCdvStore();
    second.redeliverAtStart = [second.playTransaction('coin_0300', 'tok-again')];
    // The new client remembers nothing of the first run; only the stored prefs, with the credited
    // tokens, prevent 600.
    const run2 = setUp({ store: second, prefs: storedPrefs(run1.p) });
    await openShop();
    await settle();
    expect(run2.p.prefs.data.get('total_money')).toBe('300');
    expect(second.finishes).toEqual(['tok-again']); // finished this time
  });

  it('neither credits nor finishes a purchase that fails verification, and offers it again next visit', async () => {
    const { p, store } = setUp({ verifier: { verify: async () => false } });
    const shop = await openShop();
    store.emit('approved', store.playTransaction('coin_0100', 'tok-forged'));
    await settle();
    expect(p.prefs.data.get('total_money')).toBeUndefined();
    expect(store.finishes).toEqual([]);
    expect(shop.purchasePending).toBe(false);

    // No new event is emitted: the unfinished transaction is still open in the client, which hands
    // it to the next listener.
    appNav().pop();
    (p as Platform).purchaseVerifier = { verify: async () => true };
    await openShop();
    await settle();
    expect(p.prefs.data.get('total_money')).toBe('100');
  });

  it.each([
    { name: 'cancelled by the player', answer: { code: 6777006, message: 'cancelled' } },
    { name: 'refused by the store', answer: { code: 6777003, message: 'declined' } },
  ])('ends the waiting overlay when the order is $name', async ({ answer }) => {
    const { p, store } = setUp();
    const shop = await openShop();
    store.orderAnswer = answer;
    // Raises the pending state under tok-x. The failed order's update has an empty purchaseID, so
    // it cannot be matched to this one by token.
    store.emit('initiated', store.playTransaction('coin_0200', 'tok-x', { state: 'initiated' }));
    shop.buy(shop.products.find((x) => x.id === 'coin_0200')!);
    await settle();
    expect(shop.purchasePending).toBe(false);
    expect(p.prefs.data.get('total_money')).toBeUndefined();
  });
});
