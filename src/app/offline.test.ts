/*
 * Checks when the offline module registers its service worker, offers an update, switches to it
 * and reloads the page. showMenu puts a fake main menu on the navigator and reports it to
 * onMainMenuShown with an environment whose reload only counts. The tests then play the browser by
 * hand: arrive installs a version and handOver puts a worker in charge. Results are read from the
 * messages a worker received, the reload count and updateOffered. Registration and lookup are
 * promises, so settle has to run before their effects can be seen.
 */
import { appNav } from '../ui/navigator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshFakeRun, settle } from '../platform/fake';
import { ScreenState } from '../ui/screen';
import {
  acceptUpdate,
  browserOfflineEnv,
  dismissUpdate,
  onMainMenuShown,
  SKIP_WAITING,
  subscribeOffline,
  updateOffered,
  updateStep,
  type OfflineEnv,
  type RegistrationLike,
  type UpdateSituation,
  type WorkerContainerLike,
  type WorkerLike,
} from './offline';

// A fake of the browser's service worker API, steered by the tests.

class FakeWorker implements WorkerLike {
  state = 'installing';
  readonly messages: unknown[] = [];
  readonly #listeners: Array<() => void> = [];

  /**
   * Only records the message. The fake does not react to SKIP_WAITING, so a test calls handOver
   * itself and can look at the time between request and switch.
   */
  postMessage(message: unknown): void {
    this.messages.push(message);
  }

  addEventListener(_type: 'statechange', listener: () => void): void {
    this.#listeners.push(listener);
  }

  become(state: string): void {
    // Set before the listeners run, so that one reading the worker's state sees the new value.
    this.state = state;
    for (const l of this.#listeners) l();
  }
}

/**
 * Holds a worker in the slot that matches its progress. Only arrive moves workers between slots; a
 * handover on the container leaves them as they are.
 */
class FakeRegistration implements RegistrationLike {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  updateChecks = 0;
  readonly #found: Array<() => void> = [];

  async update(): Promise<void> {
    // Counts the check and finds nothing; a test that wants a new version calls arrive.
    this.updateChecks++;
  }

  addEventListener(_type: 'updatefound', listener: () => void): void {
    this.#found.push(listener);
  }

  /** A new version is downloaded and installed; it waits when another worker is active. */
  arrive(): FakeWorker {
    const worker = new FakeWorker();
    // The slot is filled before the updatefound listeners run, because that is where they can find
    // the new worker and start listening to its state.
    this.installing = worker;
    for (const l of this.#found) l();
    this.installing = null;
    // With no active worker the first one skips waiting. The slot is settled before 'installed' is
    // announced, so a listener to that change already finds the worker in waiting.
    if (this.active) this.waiting = worker;
    else this.active = worker;
    worker.become('installed');
    return worker;
  }
}

class FakeContainer implements WorkerContainerLike {
  controller: FakeWorker | null = null;
  readonly registered: Array<[string, { scope: string }]> = [];
  failRegister = false;
  readonly #handovers: Array<() => void> = [];

  /**
   * No registration means a first visit. A lookup promise, when given, replaces the answer of
   * getRegistration, so a test can decide when it arrives.
   */
  constructor(
    public registration: FakeRegistration | undefined = undefined,
    public lookup: Promise<FakeRegistration | undefined> | undefined = undefined,
  ) {}

  async register(url: string, options: { scope: string }): Promise<RegistrationLike> {
    // Recorded before the possible refusal, so the list counts attempts and not successes.
    this.registered.push([url, options]);
    if (this.failRegister) throw new Error('registration refused');
    // An existing registration is kept, along with its workers and listeners; only a first visit
    // gets a new one.
    this.registration ??= new FakeRegistration();
    return this.registration;
  }

  getRegistration(): Promise<RegistrationLike | undefined> {
    return this.lookup ?? Promise.resolve(this.registration);
  }

  addEventListener(_type: 'controllerchange', listener: () => void): void {
    this.#handovers.push(listener);
  }

  /** A worker takes charge of the page. */
  handOver(worker: FakeWorker): void {
    // The controller changes before the listeners hear of it, so they see the new worker in
    // charge.
    this.controller = worker;
    for (const l of this.#handovers) l();
  }
}

class FakeContent extends ScreenState {
  isReady = false;

  offerPlay(): void {
    // Goes through setState so that subscribers learn of it; a plain assignment would tell nobody.
    this.setState(() => (this.isReady = true));
  }
}

class FakeMenu extends ScreenState {
  readonly content = new FakeContent();
}

class OtherScreen extends ScreenState {}

function envWith(workers: FakeContainer): OfflineEnv & { reloads: number } {
  // The reload closure counts on this very object. A copy of it would keep showing 0.
  const env = {
    workers,
    scriptUrl: '/sw.js',
    scope: '/',
    reloads: 0,
    reload: () => env.reloads++,
  };
  return env;
}

/** A page that already runs under an installed worker, as on every visit after the first. */
function returningVisitor(): { workers: FakeContainer; registration: FakeRegistration; old: FakeWorker } {
  const registration = new FakeRegistration();
  const old = registration.arrive();
  old.become('activated');
  const workers = new FakeContainer(registration);
  // Without a controller the page would count as a first visit, and a later arrival would not be
  // taken as an update.
  workers.controller = old;
  return { workers, registration, old };
}

/**
 * Each call makes a new main menu and clears the stack down to it. The menu must be on top before
 * onMainMenuShown, since the update rules depend on that. With ready left true, Play is already on
 * offer when the module first looks, so no notification is needed.
 */
function showMenu(env: OfflineEnv, ready = true): FakeMenu {
  const menu = new FakeMenu();
  appNav().setRoot(menu);
  if (ready) menu.content.isReady = true;
  onMainMenuShown(menu, env);
  return menu;
}

describe('updateStep', () => {
  // Unchanged, this situation gives 'offer'. Each row overrides only the fields that matter to it,
  // so the row shows what turns the answer.
  const base: UpdateSituation = { waiting: true, controlled: true, atStart: false, onMainMenu: true, dismissed: false };
  it.each<[string, Partial<UpdateSituation>, ReturnType<typeof updateStep>]>([
    ['a waiting version on a later main menu is offered', {}, 'offer'],
    ['a waiting version at the start of the app takes over', { atStart: true }, 'switchNow'],
    ['at the start even after a put-off notice (a new run)', { atStart: true, dismissed: true }, 'switchNow'],
    ['nothing waiting', { waiting: false, atStart: true }, 'none'],
    ['the first worker of a new visitor is no update', { controlled: false, atStart: true }, 'none'],
    ['away from the main menu (a game) nothing happens', { onMainMenu: false }, 'none'],
    ['away from the main menu even at start', { onMainMenu: false, atStart: true }, 'none'],
    ['a put-off notice stays off until the next start', { dismissed: true }, 'none'],
  ])('%s', (_, change, step) => {
    expect(updateStep({ ...base, ...change })).toBe(step);
  });
});

describe('registration', () => {
  it('waits until Play is offered, then registers once for the whole site', async () => {
    freshFakeRun();
    const workers = new FakeContainer();
    const menu = showMenu(envWith(workers), false);
    await settle();
    expect(workers.registered).toEqual([]);
    menu.content.offerPlay();
    await settle();
    expect(workers.registered).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it('a first visitor is never offered an update: the first worker is just installed', async () => {
    freshFakeRun();
    const workers = new FakeContainer();
    showMenu(envWith(workers));
    await settle();
    // No worker was active or in charge, so this one becomes active at once and nothing is left
    // waiting.
    workers.registration!.arrive();
    expect(updateOffered()).toBe(false);
  });

  it('a refused registration is logged and tried again on the next main menu', async () => {
    const p = freshFakeRun();
    const workers = new FakeContainer();
    workers.failRegister = true;
    const env = envWith(workers);
    showMenu(env);
    await settle();
    expect(p.log.lines).toContain('Registering the service worker failed: registration refused');
    workers.failRegister = false;
    showMenu(env);
    await settle();
    // One refused attempt and one that succeeded. The third menu adds none, because a registration
    // is now held, and calls update on it instead.
    expect(workers.registered).toHaveLength(2);
    showMenu(env);
    await settle();
    expect(workers.registered).toHaveLength(2);
    expect(workers.registration!.updateChecks).toBe(1); // later main menus look for a new version instead
  });

  it.each([
    ['development', { PROD: false, MODE: 'development' }, true],
    ['the phone shells', { PROD: true, MODE: 'capacitor' }, true],
    ['the web build', { PROD: true, MODE: 'production' }, false],
  ])('in %s the worker is %s left out', (_, env, none) => {
    vi.stubEnv('PROD', env.PROD);
    vi.stubEnv('MODE', env.MODE);
    // The browser API is present in all three cases, so only the build settings decide the result.
    vi.stubGlobal('navigator', { serviceWorker: new FakeContainer() });
    expect(browserOfflineEnv() === undefined).toBe(none);
  });

  // Placed after the tests, but registered for the whole describe block, so stubs are removed
  // after each of them.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });
});

describe('updates', () => {
  it('a version that waited since the last run takes over at the start, and the page reloads once it is in charge', async () => {
    freshFakeRun();
    const { workers, registration } = returningVisitor();
    const next = registration.arrive();
    const env = envWith(workers);
    const menu = showMenu(env, false);
    await settle();
    expect(next.messages).toEqual([]); // the start loads its files first
    menu.content.offerPlay();
    await settle();
    expect(next.messages).toEqual([SKIP_WAITING]);
    expect(env.reloads).toBe(0); // not before the new worker has taken charge
    expect(updateOffered()).toBe(false);
    workers.handOver(next);
    // The repeated event shows that one switch reloads the page only once.
    workers.handOver(next);
    expect(env.reloads).toBe(1);
  });

  it('a switch that takes effect once the player has gone on waits with its reload for the next main menu', async () => {
    freshFakeRun();
    const { workers, registration } = returningVisitor();
    const next = registration.arrive();
    const env = envWith(workers);
    showMenu(env);
    await settle();
    expect(next.messages).toEqual([SKIP_WAITING]);
    appNav().replace(new OtherScreen()); // Play was pressed before the old worker let go
    workers.handOver(next);
    expect(env.reloads).toBe(0);
    // The reload put off during the other screen happens directly in this call, hence no settle
    // before the expectation.
    showMenu(env);
    expect(env.reloads).toBe(1);
  });

  it('at the start, a player who has already left the main menu is not switched', async () => {
    freshFakeRun();
    const { workers, registration } = returningVisitor();
    const next = registration.arrive();
    // A placeholder until the Promise executor below, which runs at once, puts the real resolve
    // function here.
    let found: (r: FakeRegistration) => void = () => {};
    workers.lookup = new Promise((resolve) => (found = resolve));
    const env = envWith(workers);
    showMenu(env);
    appNav().replace(new OtherScreen());
    // The lookup answers only after the player has left, so the module has to check the top screen
    // again at this point and not rely on what held when the menu was shown.
    found(registration);
    await settle();
    expect(next.messages).toEqual([]);
    expect(env.reloads).toBe(0);
  });

  it('a version that arrives during a game waits; the next main menu offers it, and accepting switches', async () => {
    freshFakeRun();
    const { workers, registration } = returningVisitor();
    const env = envWith(workers);
    // This first menu uses up the start of the run with nothing waiting. A version that arrives
    // afterwards is offered and not switched to at once.
    showMenu(env);
    await settle();
    expect(workers.registered).toHaveLength(1);

    appNav().replace(new OtherScreen()); // the game
    const redraws = vi.fn();
    const unsubscribe = subscribeOffline(redraws);
    const next = registration.arrive();
    // Subscribers are told of the arrival even though updateOffered still says false away from the
    // main menu.
    expect(redraws).toHaveBeenCalled();
    expect(updateOffered()).toBe(false);
    expect(next.messages).toEqual([]);
    expect(env.reloads).toBe(0);

    showMenu(env); // Back to a new main menu
    await settle();
    expect(registration.updateChecks).toBe(1);
    expect(updateOffered()).toBe(true);
    expect(next.messages).toEqual([]); // not at once: this is no start

    acceptUpdate(env);
    // A second press sends no second message: the list below holds a single SKIP_WAITING.
    acceptUpdate(env);
    expect(next.messages).toEqual([SKIP_WAITING]);
    expect(updateOffered()).toBe(false);
    workers.handOver(next);
    expect(env.reloads).toBe(1);
    unsubscribe();
  });

  it('the notice shows only while the main menu is on top, not under a screen pushed over it', async () => {
    freshFakeRun();
    const { workers, registration } = returningVisitor();
    showMenu(envWith(workers));
    await settle();
    registration.arrive();
    expect(updateOffered()).toBe(true);
    appNav().push(new OtherScreen()); // the coin shop, say
    // No browser event happens between these expectations; the answer follows the navigator's top
    // screen alone.
    expect(updateOffered()).toBe(false);
    appNav().pop();
    expect(updateOffered()).toBe(true);
  });

  it('a put-off notice stays away for the run', async () => {
    freshFakeRun();
    const { workers, registration } = returningVisitor();
    const env = envWith(workers);
    showMenu(env);
    await settle();
    const next = registration.arrive();
    expect(updateOffered()).toBe(true);
    dismissUpdate();
    // A new main menu does not bring the notice back, and the waiting worker is still not asked to
    // take over.
    showMenu(env);
    await settle();
    expect(updateOffered()).toBe(false);
    expect(next.messages).toEqual([]);
  });

  it('a worker that takes charge without being asked here (another tab) does not reload the page', async () => {
    freshFakeRun();
    const { workers, registration } = returningVisitor();
    const env = envWith(workers);
    showMenu(env);
    await settle();
    const next = registration.arrive();
    appNav().replace(new OtherScreen());
    // No SKIP_WAITING was sent from this page, so the handover is not a switch of its own and the
    // running screen is not interrupted.
    workers.handOver(next);
    expect(env.reloads).toBe(0);
  });
});
