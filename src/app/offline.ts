// Offline play in the web build: the service worker that keeps the whole game on
// the device, and when a new version may take over. A new version is downloaded
// in the background and waits; it takes over at the next start of the app, or
// when the player accepts the notice on the main menu, never during a game. One
// worker serves one build's files only, so a shell and a content file of two
// versions never meet.
import { appNav } from '../ui/navigator';
import { debugLog, detach } from '../platform/log';
import { moduleVars } from '../platform/run';

/** The part of a service worker used here. */
export interface WorkerLike {
  readonly state: string; // "installing", "installed", "activating", "activated", "redundant"
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/** The part of a service worker registration used here. */
export interface RegistrationLike {
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  readonly active: WorkerLike | null;
  update(): Promise<unknown>;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

/** The part of `navigator.serviceWorker` used here. */
export interface WorkerContainerLike {
  readonly controller: WorkerLike | null;
  register(url: string, options: { scope: string }): Promise<RegistrationLike | undefined>;
  getRegistration(): Promise<RegistrationLike | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface OfflineEnv {
  workers: WorkerContainerLike;
  scriptUrl: string; // the worker's script
  scope: string; // the pages it serves: the whole site
  reload(): void; // starts the page again, under the worker now in charge
}

/** What the main menu offers this module: its body, which tells when Play is shown. */
export interface MainMenuLike {
  readonly content: { readonly isReady: boolean; subscribe(listener: () => void): () => void };
}

/** The message the generated worker answers by taking over at once. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

export const offlineVars = moduleVars(() => ({
  mainMenus: 0, // main menus shown in this run; the first one is the app's start
  menu: undefined as MainMenuLike | undefined, // the main menu shown last
  registration: undefined as RegistrationLike | undefined, // set once the worker is registered
  registering: false, // a registration is under way
  updateWaiting: false, // a new version is installed and waits for its turn
  dismissed: false, // the player put the notice off; the next start switches
  switching: false, // a switch was asked for: reload when the new worker is in charge
  reloading: false, // the reload has been asked for once
  reloadDue: false, // the new worker took charge away from the main menu: reload at the next one
  handoverBound: false, // the controllerchange listener is in place
  codeMissing: false, // a screen's code could not be loaded, or a newer build has the store: this page is older than what is served
  listeners: new Set<() => void>(), // redraws of the update notice
}));

export type UpdateStep = 'none' | 'switchNow' | 'offer';

export interface UpdateSituation {
  waiting: boolean; // a new version is installed and waiting
  controlled: boolean; // the page runs under an older worker (else the waiting one is the first)
  atStart: boolean; // the app has just started and nothing was played yet
  onMainMenu: boolean; // the main menu is the top screen
  dismissed: boolean; // the player put the notice off for this run
}

/**
 * When a waiting version takes over: at once at the start of the app, offered on
 * a later main menu, and never anywhere else (a game, a list, the coin shop).
 */
export function updateStep(s: UpdateSituation): UpdateStep {
  if (!s.waiting || !s.controlled || !s.onMainMenu) return 'none';
  if (s.atStart) return 'switchNow';
  return s.dismissed ? 'none' : 'offer';
}

/** The worker of this page, or undefined where there is none to have. */
export function browserOfflineEnv(): OfflineEnv | undefined {
  // Development serves no worker; the phone shells carry the game inside the app.
  if (!import.meta.env.PROD || import.meta.env.MODE === 'capacitor') return undefined;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  return {
    workers: navigator.serviceWorker,
    scriptUrl: `${import.meta.env.BASE_URL}sw.js`,
    scope: import.meta.env.BASE_URL,
    reload: () => location.reload(),
  };
}

/**
 * Called once each main menu has been drawn. The first one is the app's start:
 * a version that finished downloading earlier takes over there, once the start
 * has loaded what it needs and Play is offered. The worker is registered only
 * then too, so that its downloads never slow the first start; later main menus
 * look for a new version.
 */
export function onMainMenuShown(menu: MainMenuLike, env: OfflineEnv | undefined = browserOfflineEnv()): void {
  if (!env) return;
  const v = offlineVars;
  const atStart = v.mainMenus === 0;
  v.mainMenus++;
  v.menu = menu;
  if (v.reloadDue) {
    reloadOnce(env);
    return;
  }
  if (atStart) whenPlayOffered(menu, () => detach(switchAtStart(menu, env), 'Looking for a waiting version'));
  if (v.registration) {
    detach(v.registration.update(), 'Looking for a new version');
    tell(); // the notice may be due on this main menu
    return;
  }
  whenPlayOffered(menu, () => detach(register(env), 'Registering the service worker'));
}

/** Whether the main menu shows the notice: a new version waits and that menu is on top. */
export function updateOffered(): boolean {
  const v = offlineVars;
  const step = updateStep({
    waiting: v.updateWaiting && !v.switching,
    controlled: true, // only a version behind a worker in charge is noted as waiting
    atStart: false, // a version found at the start switches without asking
    onMainMenu: v.menu !== undefined && isTop(v.menu),
    dismissed: v.dismissed,
  });
  return step === 'offer';
}

/** The player accepted the notice: the new version takes over now. */
export function acceptUpdate(env: OfflineEnv | undefined = browserOfflineEnv()): void {
  const waiting = offlineVars.registration?.waiting;
  if (!env || !waiting || offlineVars.switching) return;
  switchTo(waiting, env);
}

/**
 * A screen's code could not be fetched. After an update the files of the old
 * version are gone, so this page cannot go on without a reload: the notice says so.
 */
export function screenCodeMissing(): void {
  if (offlineVars.codeMissing) return;
  offlineVars.codeMissing = true;
  debugLog('A screen of this page could not be loaded: a reload is offered');
  tell();
}

/** A newer build of the game has taken the device store over: this page writes nothing more until it is reloaded. */
export function storeTakenOver(): void {
  if (offlineVars.codeMissing) return;
  offlineVars.codeMissing = true;
  debugLog('A newer build of the game has the progress store: a reload is offered');
  tell();
}

/** Whether the app shell shows the reload notice. */
export function reloadOffered(): boolean {
  return offlineVars.codeMissing;
}

/** The player took the reload notice: the page starts again with the files served now. */
export function reloadForUpdate(env: OfflineEnv | undefined = browserOfflineEnv()): void {
  if (env) reloadOnce(env);
  else location.reload();
}

/** The player put the reload notice off; it comes back at the next screen that cannot load. */
export function dismissReload(): void {
  offlineVars.codeMissing = false;
  tell();
}

/** The player put the notice off: the version waits for the next start. */
export function dismissUpdate(): void {
  offlineVars.dismissed = true;
  tell();
}

/** The notice's redraw; returns the unsubscribe function. */
export function subscribeOffline(listener: () => void): () => void {
  offlineVars.listeners.add(listener);
  return () => offlineVars.listeners.delete(listener);
}

function tell(): void {
  for (const listener of offlineVars.listeners) listener();
}

function isTop(menu: MainMenuLike): boolean {
  return appNav().top === (menu as unknown);
}

async function switchAtStart(menu: MainMenuLike, env: OfflineEnv): Promise<void> {
  const registration = await env.workers.getRegistration();
  const waiting = registration?.waiting;
  const step = updateStep({
    waiting: !!waiting,
    controlled: !!env.workers.controller,
    atStart: true,
    onMainMenu: isTop(menu),
    dismissed: false,
  });
  if (step === 'switchNow' && waiting) {
    debugLog('A new version was waiting: it takes over at this start');
    switchTo(waiting, env);
  }
}

function whenPlayOffered(menu: MainMenuLike, run: () => void): void {
  if (menu.content.isReady) {
    run();
    return;
  }
  const unsubscribe = menu.content.subscribe(() => {
    if (!menu.content.isReady) return;
    unsubscribe();
    run();
  });
}

async function register(env: OfflineEnv): Promise<void> {
  const v = offlineVars;
  if (v.registration || v.registering) return;
  v.registering = true;
  try {
    const registration = await env.workers.register(env.scriptUrl, { scope: env.scope });
    // A browser that blocks workers (a test harness, a locked-down profile) may answer with nothing.
    if (!registration) {
      debugLog('The service worker was not registered');
      return;
    }
    v.registration = registration;
    bindHandover(env);
    watch(registration, env);
  } finally {
    v.registering = false;
  }
}

/** Notes a new version once it is installed behind the worker in charge. */
function watch(registration: RegistrationLike, env: OfflineEnv): void {
  const noteWaiting = () => {
    // The first worker of a new visitor is no update: it takes over as soon as it is installed.
    if (!registration.waiting || !env.workers.controller || offlineVars.updateWaiting) return;
    offlineVars.updateWaiting = true;
    debugLog('A new version is ready; it takes over at the next start');
    tell();
  };
  noteWaiting();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') noteWaiting();
    });
  });
}

function bindHandover(env: OfflineEnv): void {
  if (offlineVars.handoverBound) return;
  offlineVars.handoverBound = true;
  // Only a switch asked for here reloads: a worker that takes over for another
  // reason (another tab accepted) must not cut a game short. Nor may a switch
  // that was slow to happen, if the player has gone on in the meantime.
  env.workers.addEventListener('controllerchange', () => {
    const v = offlineVars;
    if (!v.switching) return;
    if (v.menu && isTop(v.menu)) reloadOnce(env);
    else v.reloadDue = true;
  });
}

function reloadOnce(env: OfflineEnv): void {
  if (offlineVars.reloading) return;
  offlineVars.reloading = true;
  env.reload();
}

function switchTo(waiting: WorkerLike, env: OfflineEnv): void {
  bindHandover(env);
  offlineVars.switching = true;
  tell();
  waiting.postMessage(SKIP_WAITING);
}
