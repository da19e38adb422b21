// Start-up: the app shell's entry point and the values the main menu and the
// preparation screen share for the whole run.
import { allGameTotalScoreLst } from '../data/all_game_total_score_lst';
import type { WordList } from '../data/class_qa';
import { GameSetting } from '../data/class_game_setting';
import { Keys, SharedPref } from '../data/func_shared_pref';
import { directGameArgs } from '../game/dev_entry';
import { detach, installPlatform } from '../platform';
import { moduleVars } from '../platform/run';
import { installRouter } from '../platform/ui/navigator';
import { createPlatform } from '../platform/choose';
import { bindBack, catchStrayFailures, mountAppShell } from './page_cover';
import { openRoute } from './routes';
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
  processSequence: Stage.none as number, // the start-up stage
  isAppVersionIsSame: false, // stored version equals the running one, or the preparation has finished
  strLoadingStatus: contentTexts.loadingStatus as string, // status line of the preparation screen; never reset
  totalScore: 0, // as last read from "total_score"
  totalTime: 0, // seconds, as last read from "total_time"
  foundScore: false, // the total score read has been started for this main menu
  foundTime: false, // the total time read has been started for this main menu
  totalScoreMax: 0, // sum of every game's maximum score, computed by the preparation
  allWords: [] as WordList[], // the word file's records, loaded once per run
  wordsLoaded: false, // allWords has been filled in this run
  allGameTotalScoreLst: allGameTotalScoreLst, // every game's maximum score, one list text per level
  gameSetting: new GameSetting(), // used by the main menu's sizes
  _gameSetting: new GameSetting(), // used by the preparation for the level list
  sharedNote: new SharedPref(), // this module's handle on the preference store
  _txtScaleFactor: 1.0, // text scale factor of the main menu's last build
  _txtScaleFactorAbs: 1.0, // the platform's text-size setting at the last build
  _fontSizeScore: 35.0, // 38 × _txtScaleFactor after the first build
  _fontSizeBlocks: 20.0, // 20 × _txtScaleFactor after the first build
}));

/** The stored version text; "" when none was stored. */
export async function getAppVersion(): Promise<string> {
  return mainVars.sharedNote.read(Keys.appVersion);
}

/** Hands the running version to the store; true once it has been issued. */
export async function setAppVersion(): Promise<boolean> {
  detach(mainVars.sharedNote.save(Keys.appVersion, APP_VERSION), 'Saving the app version');
  return true;
}

/** Hands the total maximum score to the store; true once it has been issued. */
export async function setAppScoreMax(n: number): Promise<boolean> {
  detach(mainVars.sharedNote.save(Keys.totalScoreMax, String(n)), 'Saving the total maximum score');
  return true;
}

/** The stored total score; a text that is not a decimal integer fails the read. */
export async function readTotalScore(): Promise<number> {
  return mainVars.sharedNote.readInt(Keys.totalScore);
}

/** The stored total playing time in seconds; a text that is not a decimal integer fails the read. */
export async function readTotalTime(): Promise<number> {
  return mainVars.sharedNote.readInt(Keys.totalTime);
}

/**
 * Program entry: installs the platform (web or native), starts the ads client without
 * waiting for it, and mounts the app shell with the main menu as its first
 * screen (or, for development, a game board named by ?level=L&game=G).
 */
export async function main(): Promise<void> {
  const p = await createPlatform();
  installPlatform(p);
  installRouter(openRoute);
  catchStrayFailures();
  detach(p.ads.initialize(), 'Ads initialisation');
  mountAppShell(document.getElementById('app') ?? document.body);
  const direct = directGame(location.search);
  if (direct) {
    const opening = directGameArgs(direct.level, direct.game)
      .then((args) => openRoute({ to: 'board', args }))
      .then((board) => p.nav.setRoot(board))
      .catch(async (e: unknown) => {
        p.nav.setRoot(await openRoute({ to: 'menu' })); // a game that cannot be opened leaves the main menu
        throw e;
      });
    detach(opening, `Opening level ${direct.level} game ${direct.game}`);
  } else {
    // Waited for: a first screen that cannot be loaded fails the start, which offers a restart.
    p.nav.setRoot(await openRoute({ to: 'menu' }));
  }
  bindBack(p.nav);
}

/** The level and game named by ?level=L&game=G, when both are whole numbers. */
export function directGame(search: string): { level: number; game: number } | undefined {
  const params = new URLSearchParams(search);
  const level = params.get('level');
  const game = params.get('game');
  if (level === null || game === null || !/^\d+$/.test(level) || !/^\d+$/.test(game)) return undefined;
  return { level: Number(level), game: Number(game) };
}
