// What the start-up shares for the whole run: the running version, the start-up
// stages the preparation carries forward, its status line and a game link to
// follow once the start-up is done. The main menu and the preparation read and
// change it; the entry sets the link.
import { moduleVars } from '../platform/run';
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

/** A game named by the address, ?level=L&game=G (G the game's number, from 1). */
export interface GameLink {
  level: number;
  gameIndex: number;
}

export const startState = moduleVars(() => ({
  stage: Stage.none as number, // the start-up stage
  versionIsCurrent: false, // stored version and content fingerprint are the running ones, or the preparation has finished
  loadingStatus: contentTexts.loadingStatus as string, // status line of the preparation screen; never reset
  directLink: undefined as GameLink | undefined, // followed once, when the start-up is done
}));

/** The level and game named by ?level=L&game=G, when both are whole numbers. */
export function directGame(search: string): GameLink | undefined {
  const params = new URLSearchParams(search);
  const level = params.get('level');
  const game = params.get('game');
  if (level === null || game === null || !/^\d+$/.test(level) || !/^\d+$/.test(game)) return undefined;
  return { level: Number(level), gameIndex: Number(game) - 1 };
}
