/*
 * Drives a Shop against a fake platform and checks what purchases do to the balance, the stored
 * data and the calls the store receives. A test calls start() first, because the shop takes its
 * billing client from the current platform when it initialises, and then open(), which pushes the
 * shop and waits for its fetches. After that it sends updates through billing.emit, lets them run
 * with settle(), and compares three places: the shop's fields, the prefs, and the recorded billing
 * calls. Fakes that must act during opening are changed between start() and open().
 */
import { appNav } from '../ui/navigator';
import { describe, expect, it } from 'vitest';
import type { ProductDetails, PurchaseDetails, PurchaseStatus } from '../platform/billing';
import { freshFakeRun, settle, type FakePlatform } from '../platform/fake';
import { ScreenState } from '../ui/screen';
import { Shop, requestedProductIds } from './shop';
import { purchaseTexts } from './texts';

/**
 * Gives the navigator a root below the shop, so that back() has a screen to return to.
 */
class MenuStandIn extends ScreenState {}

/**
 * Each call builds a new object, equal by content to any other for the same id. The buying tests
 * rely on this when they compare the parameter with a second product(id).
 */
const product = (id: string): ProductDetails => ({ id, title: id + ' title', description: '', price: '₹1' });
/**
 * Keeps the order of requestedProductIds, so a test can compare the shop's list with the ids
 * directly. The array is shared by the tests, so none may change it in place.
 */
const allProducts = requestedProductIds.map(product);

/**
 * The default identifier depends on the product alone: coin_1000 gives "p-coin_1000". Two default
 * updates for one product therefore count as the same purchase and are credited once, so a test
 * that wants two credits must pass two identifiers.
 */
function update(productID: string, status: PurchaseStatus, purchaseID = 'p-' + productID): PurchaseDetails {
  return { productID, purchaseID, status, pendingCompletePurchase: status !== 'pending', verificationData: 'token' };
}

/**
 * The balance is stored as text and the consumables as a list, which is why both kinds of value
 * are accepted. The response set here knows all five packs; a test that needs another answer
 * replaces it before the shop opens.
 */
function start(prefs: Record<string, string | string[]> = {}): FakePlatform {
  const p = freshFakeRun({ prefs });
  p.billing.response = { productDetails: allProducts, notFoundIDs: [] };
  appNav().setRoot(new MenuStandIn());
  return p;
}

/**
 * settle() lets the work that init() detaches, the balance read and the store queries, run to its
 * end. Tests about an update that arrives before the balance is read push the shop themselves and
 * emit at once.
 */
async function open(): Promise<Shop> {
  const shop = new Shop();
  appNav().push(shop);
  await settle();
  return shop;
}

/** The store calls other than the product query. */
const storeCalls = (p: FakePlatform) => p.billing.calls.filter((c) => !c.startsWith('query:'));

describe('store information', () => {
  it('asks for the five packs and lists what the store returns', async () => {
    const p = start({ consumables: ['x'] });
    const shop = await open();
    // The whole call list is compared, so opening may cause no other recorded call. The ids come
    // in the requested order because a Set keeps insertion order.
    expect(p.billing.calls).toEqual(['query:coin_0100,coin_0200,coin_0300,coin_1000,coin_5000']);
    expect(shop).toMatchObject({ storeAvailable: true, loading: false, consumables: ['x'], productQueryError: null });
    expect(shop.products.map((x) => x.id)).toEqual(requestedProductIds);
    expect(shop.showsConsumables).toBe(true);
  });

  it('shows an unavailable store with empty cards', async () => {
    const p = start();
    // Must be set before open(), since availability is asked during opening. The fake could still
    // answer with five products, so the empty list below shows that the shop returned before
    // querying.
    p.billing.available = false;
    const shop = await open();
    expect(shop).toMatchObject({ storeAvailable: false, loading: false, products: [], notFoundIds: [] });
    expect(shop.showsConsumables).toBe(false);
    expect(purchaseTexts.storeIs(false)).toBe('The store is unavailable.');
  });

  it("shows a plain message for a failed query, and leaves the store's own words to the debug log", async () => {
    const p = start();
    p.billing.response = { productDetails: [], notFoundIDs: [], error: { message: 'query broke' } };
    const shop = await open();
    // A failed query is not an unavailable store: storeAvailable stays true and only the message
    // is set.
    expect(shop).toMatchObject({ productQueryError: purchaseTexts.queryFailed, storeAvailable: true, loading: false });
    expect(p.log.lines).toContain('Product query failed: query broke');
  });

  it('lists every requested id when the store knows none, and leaves the consumables card empty', async () => {
    const p = start({ consumables: ['x'] });
    p.billing.response = { productDetails: [], notFoundIDs: [...requestedProductIds] };
    const shop = await open();
    // "x" is stored, yet the list is empty: with no product returned, initStoreInfo finishes
    // before it loads the consumables.
    expect(shop).toMatchObject({ productQueryError: null, products: [], consumables: [] });
    expect(shop.notFoundIds).toEqual([...requestedProductIds]);
    expect(p.log.lines).toContain('Products not found: coin_0100, coin_0200, coin_0300, coin_1000, coin_5000');
    expect(shop.showsConsumables).toBe(false);
  });

  it('reads the balance, "" as 0', async () => {
    start();
    const shop = await open();
    // With no stored total the balance is the number 0; null is kept for a balance that has not
    // been read.
    expect(shop.balance).toBe(0);
  });

  it.each([
    [null, '💰 இருப்பு '], // not read yet: no number and nothing in its place
    [0, '💰 இருப்பு 0 '],
    [1035, '💰 இருப்பு 1035 '],
  ])('the title shows the balance %s as %j', (money, title) => {
    expect(purchaseTexts.balance(money)).toBe(title);
  });
});

describe('buying', () => {
  // The product alone selects the call: coin_0100 goes to buyConsumable with automatic
  // consumption, the other packs to buyNonConsumable. The platform changes only the parameter,
  // checked separately below.
  it.each([
    [false, 'coin_0100', 'buyConsumable:coin_0100:true'],
    [false, 'coin_1000', 'buyNonConsumable:coin_1000'],
    [true, 'coin_0100', 'buyConsumable:coin_0100:true'],
    [true, 'coin_5000', 'buyNonConsumable:coin_5000'],
  ])('on Android %s, %s is bought with %s', async (android, id, call) => {
    const p = start();
    p.device.isAndroid = android;
    const shop = await open();
    // Both buy methods are wrapped to catch the parameter and then pass it on, so the fake still
    // records the call. The originals are bound because they would otherwise lose their "this"
    // when called through a variable.
    let param: unknown;
    const buy = p.billing.buyNonConsumable.bind(p.billing);
    p.billing.buyNonConsumable = (pp) => ((param = pp), buy(pp));
    const buyC = p.billing.buyConsumable.bind(p.billing);
    p.billing.buyConsumable = (pp, auto) => ((param = pp), buyC(pp, auto));
    shop.buy(product(id));
    await settle();
    expect(storeCalls(p)).toEqual([call]);
    expect(param).toEqual(android ? { productDetails: product(id), android: { changeSubscriptionParam: null } } : { productDetails: product(id) });
  });
});

describe('taps while a purchase starts', () => {
  it('takes one purchase from many taps, and the buttons act again once the store has answered', async () => {
    const p = start({ total_money: '0' });
    const shop = await open();
    // The first call marks its product as starting synchronously, before any promise settles, so
    // the nine further taps and the one on coin_0200 return early.
    for (let i = 0; i < 10; i++) shop.buy(product('coin_1000'));
    shop.buy(product('coin_0200')); // another button while the first purchase starts
    await settle();
    expect(storeCalls(p)).toEqual(['buyNonConsumable:coin_1000']);

    // A pending update for the product does not free the buttons, so the next tap is ignored. The
    // purchased update does free them, which lets coin_0200 through at the end.
    p.billing.emit([update('coin_1000', 'pending', 'one')]);
    await settle();
    shop.buy(product('coin_1000')); // still under way
    p.billing.emit([update('coin_1000', 'purchased', 'one')]);
    await settle();
    expect(p.prefs.text('total_money')).toBe('1000');
    shop.buy(product('coin_0200'));
    await settle();
    // Narrowed to the buy calls, because the delivered purchase has added its completion to the
    // list by now.
    expect(storeCalls(p).filter((c) => c.startsWith('buy'))).toEqual(['buyNonConsumable:coin_1000', 'buyNonConsumable:coin_0200']);
  });

  it('lets the buttons act again when a purchase does not start', async () => {
    const p = start();
    const shop = await open();
    // Replacing the method after opening works because buy() looks it up on the client at each
    // tap. No update will follow this purchase, so the rejection itself has to free the buttons.
    p.billing.buyNonConsumable = async () => {
      throw new Error('no connection');
    };
    shop.buy(product('coin_1000'));
    await settle();
    expect(shop.canBuy).toBe(true);
  });
});

// The credit is the number in the id, even for coin_0150, which the shop does not request;
// gem_pack credits nothing but is still completed. Consuming happens in Android rows only, before
// completing, and a pending purchase causes no store call. With 40 stored, coin_1000 must end at
// 1040 and an error at 40.
describe('purchase updates', () => {
  // status, Android, product → coins credited, store calls after the update
  it.each<[PurchaseStatus, boolean, string, number, string[]]>([
    ['purchased', true, 'coin_1000', 1000, ['consume:p-coin_1000', 'complete:p-coin_1000']],
    ['purchased', true, 'coin_0150', 150, ['consume:p-coin_0150', 'complete:p-coin_0150']],
    ['purchased', true, 'coin_0100', 100, ['complete:p-coin_0100']], // the billing client consumes it itself
    ['purchased', false, 'coin_5000', 5000, ['complete:p-coin_5000']],
    ['purchased', false, 'coin_0300', 300, ['complete:p-coin_0300']],
    ['purchased', false, 'gem_pack', 0, ['complete:p-gem_pack']],
    ['error', true, 'coin_0200', 0, ['consume:p-coin_0200', 'complete:p-coin_0200']],
    ['error', false, 'coin_0200', 0, ['complete:p-coin_0200']],
    ['restored', false, 'coin_0200', 0, ['complete:p-coin_0200']],
    ['canceled', false, 'coin_0200', 0, ['complete:p-coin_0200']],
    ['pending', true, 'coin_0200', 0, []],
  ])('%s on Android=%s for %s credits %s and calls %j', async (status, android, id, coins, calls) => {
    const p = start({ total_money: '40' });
    p.device.isAndroid = android;
    const shop = await open();
    p.billing.emit([update(id, status)]);
    await settle();
    expect(shop.balance).toBe(40 + coins);
    expect(storeCalls(p)).toEqual(calls);
    expect(shop.purchasePending).toBe(status === 'pending');
  });

  it('records a delivered pack: balance stored, identifier appended, overlay gone', async () => {
    const p = start({ total_money: '25', consumables: ['old'] });
    p.device.isAndroid = true;
    const shop = await open();
    // Both updates carry one identifier. The pending one must not record it, or the purchased one
    // would look already credited and the balance would stay at 25 instead of reaching 1025.
    p.billing.emit([update('coin_1000', 'pending', 'gpa.1')]);
    await settle();
    expect(shop.purchasePending).toBe(true);
    p.billing.emit([update('coin_1000', 'purchased', 'gpa.1')]);
    await settle();
    expect(p.prefs.text('total_money')).toBe('1025');
    expect(p.prefs.data.get('consumables')).toEqual(['old', 'gpa.1']);
    expect(shop.consumables).toEqual(['old', 'gpa.1']);
    expect(shop.purchasePending).toBe(false);
  });

  it('credits both purchases of one batch', async () => {
    const p = start({ total_money: '0' });
    const shop = await open();
    // Two identifiers, so two credits: 200 + 300 = 500. The second must build on the first; if
    // both started from 0, the later write would leave 200 or 300.
    p.billing.emit([update('coin_0200', 'purchased', 'a'), update('coin_0300', 'purchased', 'b')]);
    await settle();
    expect(p.prefs.text('total_money')).toBe('500');
    expect(shop.consumables).toEqual(['a', 'b']);
  });

  it('refuses a purchase that fails verification: nothing credited, consumed or completed', async () => {
    const p = start({ total_money: '10' });
    p.device.isAndroid = true;
    p.purchaseVerifier.accept = false;
    const shop = await open();
    // Raises the overlay by hand, so that the false expected below proves the refusal took it down
    // and is not just the initial value.
    shop.showPendingUI();
    p.billing.emit([update('coin_1000', 'purchased')]);
    await settle();
    expect(shop.balance).toBe(10);
    // Stricter than the balance check: no write of any key, so the identifier is not recorded
    // either.
    expect(p.prefs.writes).toEqual([]);
    expect(storeCalls(p)).toEqual([]);
    expect(shop.purchasePending).toBe(false);
  });

  it('treats a verifier that throws as a refusal', async () => {
    const p = start();
    p.purchaseVerifier.verify = async () => {
      throw new Error('server down');
    };
    const shop = await open();
    p.billing.emit([update('coin_1000', 'purchased')]);
    await settle();
    expect(shop.balance).toBe(0);
    expect(storeCalls(p)).toEqual([]);
  });

  it('credits a purchase identifier once: twice in a batch, and again after a restart', async () => {
    const p = start({ total_money: '0' });
    p.device.isAndroid = true;
    await open();
    p.billing.emit([update('coin_1000', 'purchased', 'same'), update('coin_1000', 'purchased', 'same')]);
    await settle();
    expect(p.prefs.text('total_money')).toBe('1000');
    expect(p.prefs.data.get('consumables')).toEqual(['same']);
    // Both copies are still consumed and completed, so the store stops sending them.
    expect(storeCalls(p).sort()).toEqual(['complete:same', 'complete:same', 'consume:same', 'consume:same']);

    // A new run of the app: the store delivers the same purchase again.
    const stored = Object.fromEntries(p.prefs.data);
    // The second run starts from the first run's prefs, so the memory of the credited identifier
    // has to come from stored data.
    const q = start(stored);
    q.device.isAndroid = true;
    const shop = await open();
    shop.showPendingUI();
    q.billing.emit([update('coin_1000', 'purchased', 'same')]);
    await settle();
    expect(q.prefs.text('total_money')).toBe('1000');
    expect(q.prefs.data.get('consumables')).toEqual(['same']);
    expect(storeCalls(q)).toEqual(['consume:same', 'complete:same']);
    expect(shop.purchasePending).toBe(false);
  });

  it('holds a credit that arrives before the balance has been read', async () => {
    const p = start({ total_money: '300' });
    const readTogether = p.prefs.readTogether.bind(p.prefs);
    // The Promise executor runs synchronously, so release is assigned before it is used; the "!"
    // tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    p.prefs.readTogether = async (keys) => {
      await gate;
      return readTogether(keys);
    };
    const shop = new Shop();
    appNav().push(shop);
    // Arrives while the balance read waits at the gate. The credit has to wait too: 300 + 100 =
    // 400, whereas crediting an unread balance as 0 would store 100 and lose the 300.
    p.billing.emit([update('coin_0100', 'purchased')]);
    await settle();
    expect(shop.balance).toBeNull();
    release();
    await settle();
    expect(shop.balance).toBe(400);
    expect(p.prefs.text('total_money')).toBe('400');
  });

  it('holds the credit of an update the store sends the moment the shop listens', async () => {
    const p = start({ total_money: '300' });
    const listen = p.billing.listen.bind(p.billing);
    p.billing.listen = (onData, onDone) => {
      // Calls back before listen() has even returned, so the delivery must cope with an update in
      // the middle of its own set-up. 300 + 1000 = 1300 shows that it still waited for the
      // balance.
      onData([update('coin_1000', 'purchased')]); // a purchase left over from an earlier run
      return listen(onData, onDone);
    };
    await open();
    expect(p.prefs.text('total_money')).toBe('1300');
  });

  it('credits on this visit’s balance, not the one a former visit left', async () => {
    const p = start({ total_money: '50' });
    const first = await open();
    first.back();
    // Written straight to the prefs, so the value read on the first visit is out of date.
    // Crediting on it would give 250; the right result is 70 + 200 = 270.
    p.prefs.data.set('total_money', '70'); // the board spent and earned coins meanwhile
    const shop = new Shop();
    appNav().push(shop);
    p.billing.emit([update('coin_0200', 'purchased')]);
    await settle();
    expect(p.prefs.text('total_money')).toBe('270');
  });

  it('credits and completes a purchase that arrives while the shop is closed', async () => {
    const p = start();
    const shop = await open();
    // Closing drops the shop's own subscriptions, while the run's delivery goes on listening and
    // does the crediting.
    shop.back();
    p.billing.emit([update('coin_1000', 'purchased')]);
    await settle();
    expect(p.prefs.text('total_money')).toBe('1000');
    expect(storeCalls(p)).toEqual(['complete:p-coin_1000']);
    expect(shop.purchasePending).toBe(false); // the closed shop is left alone
  });

  it('credits on the disk before the store hears the purchase is done, and leaves open one the device cannot keep', async () => {
    const p = start({ total_money: '5' });
    p.device.isAndroid = true;
    const order: string[] = [];
    const change = p.prefs.change.bind(p.prefs);
    // Notes the credit only after the write has finished, with the stored total and whether a
    // durable write was asked for. "credit:1005:true" ahead of "consume" thus proves the order on
    // disk, not just the order of the calls.
    p.prefs.change = async (keys, plan, options) => {
      const done = await change(keys, plan, options);
      order.push(`credit:${p.prefs.text('total_money')}:${options?.durable === true}`);
      return done;
    };
    const complete = p.billing.completePurchase.bind(p.billing);
    p.billing.completePurchase = async (u) => (order.push('complete'), complete(u));
    const consume = p.billing.consumePurchase.bind(p.billing);
    p.billing.consumePurchase = async (u) => (order.push('consume'), consume(u));
    const shop = await open();
    p.billing.emit([update('coin_1000', 'purchased', 'first')]);
    await settle();
    expect(order).toEqual(['credit:1005:true', 'consume', 'complete']);

    p.prefs.failWrites = true; // the device refuses it: the credit lives in this run only
    p.billing.emit([update('coin_0200', 'purchased', 'second')]);
    await settle();
    // The balance in memory rises, 1005 + 200 = 1205, but the call list still ends with the first
    // purchase: one whose credit could not be stored is neither consumed nor completed.
    expect(shop.balance).toBe(1205);
    expect(storeCalls(p)).toEqual(['consume:first', 'complete:first']);
  });
});

describe('stars', () => {
  it('a tap removes exactly one occurrence and leaves the balance alone', async () => {
    const p = start({ total_money: '90', consumables: ['a', 'b', 'a'] });
    const shop = await open();
    // Identifiers may repeat in the list. The first "a" goes and the later one stays, so removing
    // by filtering on the value would be wrong here.
    shop.tapStar('a');
    await settle();
    expect(shop.consumables).toEqual(['b', 'a']);
    expect(p.prefs.data.get('consumables')).toEqual(['b', 'a']);
    expect(p.prefs.text('total_money')).toBe('90');
  });
});
