// Start-up: the app shell's entry point and the values the main menu and the
// preparation screen share for the whole run.
import { maxScoreTable } from '../data/max_scores';
import type { WordRecord } from '../data/records';
import { ScreenScale } from '../data/screen_scale';
import { loadedWords, startContentLoad } from '../data/content';
import { StoredKeys, SharedPref } from '../data/stored_keys';
import { progressStore } from '../data/progress_store';
import { detach, installPlatform } from '../platform';
import { moduleVars } from '../platform/run';
import { installRouter } from '../platform/ui/navigator';
import { createPlatform } from '../platform/choose';
import { preloadWebServices } from '../platform/web';
import type { MainMenu } from './main_menu';
import { bindBack, catchStrayFailures, mountAppShell } from './app_shell';
import { openRoute, preloadRoutes } from './routes';
import { contentTexts } from './texts';

/** The running version: compared with, and written to, "app_version". */
export const APP_VERSION = '1.1.1+8';

/**
 * The start-up stages. 1.6 is set by every new main menu; the preparation
 * screen moves on through the rest, always forwards. Compare them with atStage.
 */
export const Stage = {
  none: 0.0, // nothing started
  versionChecked: 1.6, // the preparation may start
  puzzlesLoading: 1.7,
  puzzlesLoaded: 1.8,
  wordsLoading: 1.9,
  wordsLoaded: 2.0,
  preparing: 2.3,
  ready: 2.4, // Play is offered
} as const;

/** Whether the stage value stands at the given stage (stages lie a tenth apart). */
export function atStage(value: number, stage: number): boolean {
  return Math.abs(value - stage) < 0.05;
}

/** Module-level variables of start-up; they live for the whole run. */
export const mainVars = moduleVars(() => ({
  stage: Stage.none as number, // the start-up stage
  versionIsCurrent: false, // stored version equals the running one, or the preparation has finished
  loadingStatus: contentTexts.loadingStatus as string, // status line of the preparation screen; never reset
  get totalScore(): number {
    return progressStore().totalScore; // as last read from "total_score"
  },
  get totalTime(): number {
    return progressStore().totalTime; // seconds, as last read from "total_time"
  },
  foundScore: false, // the total score read has been started for this main menu
  foundTime: false, // the total time read has been started for this main menu
  totalScoreMax: 0, // sum of every game's maximum score, computed by the preparation
  get allWords(): readonly WordRecord[] {
    return loadedWords()?.words ?? []; // the content module's word records, loaded once per run
  },
  get wordsLoaded(): boolean {
    return loadedWords() !== null; // allWords is there in this run
  },
  directLink: undefined as { level: number; game: number } | undefined, // ?level=L&game=G, followed once start-up is done
  maxScoreTable: maxScoreTable, // every game's maximum score, one list text per level
  screenScale: new ScreenScale(), // used by the main menu's sizes
  levelScale: new ScreenScale(), // used by the preparation for the level list
  sharedNote: new SharedPref(), // this module's handle on the preference store
  scale: 1.0, // text scale factor of the main menu's last build
  textSize: 1.0, // the platform's text-size setting at the last build
  fontSizeScore: 35.0, // 38 × scale after the first build
  fontSizeBlocks: 20.0, // 20 × scale after the first build
}));

/** The stored version text; "" when none was stored. */
export async function readStoredVersion(): Promise<string> {
  return mainVars.sharedNote.read(StoredKeys.appVersion);
}

/** Hands the running version to the store; true once it has been issued. */
export async function saveAppVersion(): Promise<boolean> {
  detach(mainVars.sharedNote.save(StoredKeys.appVersion, APP_VERSION), 'Saving the app version');
  return true;
}

/** Hands the total maximum score to the store; true once it has been issued. */
export async function saveTotalScoreMax(n: number): Promise<boolean> {
  detach(mainVars.sharedNote.save(StoredKeys.totalScoreMax, String(n)), 'Saving the total maximum score');
  return true;
}

/** The stored total score, read again (leniently, by the progress store) for each main menu. */
export async function readTotalScore(): Promise<number> {
  await progressStore().reloadTotals([StoredKeys.totalScore, StoredKeys.totalTime]);
  return progressStore().totalScore;
}

/** The stored total playing time in seconds, read again for each main menu. */
export async function readTotalTime(): Promise<number> {
  await progressStore().reloadTotals([StoredKeys.totalScore, StoredKeys.totalTime]);
  return progressStore().totalTime;
}

/**
 * Program entry: installs the platform (web or native), starts the content
 * files and the ads client without waiting for them, and mounts the app shell
 * with the main menu as its first screen. A game named by ?level=L&game=G opens
 * once the start-up is done. The other screens' code (and on the web the ads,
 * store and sound code) follows once Play shows and the page is idle, so it
 * never competes with the first screen.
 */
export async function main(): Promise<void> {
  const p = await createPlatform();
  installPlatform(p);
  // The content files are already on their way (preloaded by the page); decoding starts as each arrives.
  startContentLoad();
  installRouter(openRoute);
  catchStrayFailures();
  detach(p.ads.initialize(), 'Ads initialisation');
  mountAppShell(document.getElementById('app') ?? document.body);
  mainVars.directLink = directGame(location.search);
  // Waited for: a first screen that cannot be loaded fails the start, which offers a restart.
  const menu = (await openRoute({ to: 'menu' })) as MainMenu;
  p.nav.setRoot(menu);
  bindBack(p.nav);
  // Once Play shows, the main menu waits for the player: the time to fetch the rest.
  let prefetched = false;
  const prefetchOnceReady = () => {
    if (prefetched || !menu.content.isReady) return;
    prefetched = true;
    stop();
    whenIdle(prefetchOtherScreens);
  };
  const stop = menu.content.subscribe(prefetchOnceReady);
  prefetchOnceReady();
}

function prefetchOtherScreens(): void {
  detach(preloadRoutes(), 'Fetching the other screens');
  detach(preloadWebServices(), 'Fetching the ads, the store and the sounds');
}

/** Runs fn once the browser has nothing else to do (soon, where it cannot say). */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 5000 });
  else setTimeout(fn, 200);
}

/** The level and game named by ?level=L&game=G, when both are whole numbers. */
export function directGame(search: string): { level: number; game: number } | undefined {
  const params = new URLSearchParams(search);
  const level = params.get('level');
  const game = params.get('game');
  if (level === null || game === null || !/^\d+$/.test(level) || !/^\d+$/.test(game)) return undefined;
  return { level: Number(level), game: Number(game) };
}
