import { platform } from '../platform';
import { debugLog, detach } from '../platform/log';
import { moduleVars } from '../platform/run';
import { ScreenState } from '../platform/ui/screen';
import type { PuzzleRecord } from '../data/records';
import { ScreenScale, listRowUnit, subtitleFontSize } from '../data/screen_scale';
import { loadPuzzles } from '../data/content';
import { progressStore } from '../data/progress_store';
import { formatClock, percentText, shareOf } from './level_list';
import { gameListTexts } from './texts';

/**
 * Module-level variables of the game list. The level's lists are views of the
 * progress store's values for the level shown, so a game finished on the board
 * or in another tab shows here without a copy.
 */
export const gameListVars = moduleVars(() => ({
  puzzleList: [] as PuzzleRecord[], // the records of the level shown, game g at g − 1
  shownLevel: 0, // the level whose lists the views below show
  get levelGameStatus(): readonly number[] {
    return progressStore().levelLists(gameListVars.shownLevel)?.status ?? []; // entry g: 1 when game g is completed
  },
  get levelGameTime(): readonly number[] {
    return progressStore().levelLists(gameListVars.shownLevel)?.time ?? []; // entry g: seconds of game g
  },
  get levelGameScore(): readonly number[] {
    return progressStore().levelLists(gameListVars.shownLevel)?.score ?? []; // entry g: score of game g
  },
  get levelGameAppScore(): readonly number[] {
    return progressStore().levelMaxima(gameListVars.shownLevel) ?? []; // position g − 1: maximum score of game g
  },
  selectedLevelList: [] as number[], // the levels "Back" hands the level list
  recordsLoaded: false, // the records of the level have arrived
  maximaLoaded: false, // the maximum-score list has been read
  scale: 1.0, // text scale factor of the last build
  textSize: 1.0, // the platform's text-size setting at the last build
  titleSize: 22.0, // title size
  backLabelSize: 16.0, // "Back" label size
}));

/** What one row of the game list shows. */
export interface GameRow {
  game: number; // the game number G
  index: number; // the position in globalPuzzleList
  title: string; // "ஆட்டம் G", with the score once the game has one
  subtitle: string; // not played yet, or the game's time
  share: number; // 0 to 1, for the ring
  percent: string; // the ring's centre text
  completed: boolean;
}

/** Sizes of one build. */
export interface GameListLayout {
  titleSize: number;
  backLabelSize: number;
  unit: number; // the list-row unit
  ringRadius: number;
  markSize: number;
  rowTitleSize: number;
  rowSubtitleSize: number; // row subtitle and ring text
  rowMargin: number;
}

/** The games of one level, with each game's mark, share, time and score. */
export class GameList extends ScreenState {
  levelGameCount = 0; // records of the level found in the puzzle file
  currentLevel = 0; // the level shown, copied from level on every build
  listsRead = false; // the level's three lists have been read
  contentFailed = false; // the puzzle file could not be used: a message and a retry instead of the rows
  #unsubscribe: (() => void) | undefined; // from the progress store

  constructor(readonly level: number) {
    super();
  }

  /** The visit starts: the level's maximum scores and its records are read, once. */
  override init(): void {
    gameListVars.recordsLoaded = false;
    this.currentLevel = this.level;
    gameListVars.shownLevel = this.level;
    // The marks follow the store: a game finished in another tab shows here too.
    this.#unsubscribe = progressStore().subscribe(() => this.requestRedraw());
    const levels = new ScreenScale().getGameLevels(0);
    if (this.currentLevel !== 0 && levels.includes(this.currentLevel)) gameListVars.selectedLevelList = levels;
    this.getLevelGames(this.level);
    this.#startLoad();
  }

  override dispose(): void {
    gameListVars.recordsLoaded = false;
    this.#unsubscribe?.();
  }

  getLevelGames(level: number): void {
    detach(
      progressStore()
        .loadLevelMaxima(level)
        .then(() => {
          if (this.disposed) return;
          this.setState(() => {
            gameListVars.maximaLoaded = true;
          });
        }),
      `level ${level} maximum scores read`,
    );
  }

  /** Sizes for this build; the view calls it at the start of every render. */
  build(): GameListLayout {
    const { width, height, textScale } = platform().display.metrics();
    const setting = new ScreenScale();
    const t = setting.getTextScaleFactor(width, textScale);
    gameListVars.textSize = textScale;
    gameListVars.scale = t;
    gameListVars.titleSize = 30 * t;
    gameListVars.backLabelSize = subtitleFontSize(setting, t, height, textScale);
    const u = listRowUnit(t, textScale);

    return {
      titleSize: gameListVars.titleSize,
      backLabelSize: gameListVars.backLabelSize,
      unit: u,
      ringRadius: 1.3 * u,
      markSize: u,
      rowTitleSize: 0.4 * u,
      rowSubtitleSize: 0.3 * u,
      rowMargin: 0.2 * u,
    };
  }

  /** The puzzle records; a file that cannot be used shows a message with a retry. */
  #startLoad(): void {
    const level = this.currentLevel;
    const load = this.fetchPuzzles().then(
      (records) => {
        // A load that outlives its screen must not overwrite the next visit's lists.
        if (this.disposed) return;
        gameListVars.recordsLoaded = true;
        gameListVars.puzzleList = [];
        this.setState(() => {
          this.contentFailed = false;
          const list = gameListVars.puzzleList;
          for (const record of records) if (record.level === level) list.push(record);
          this.levelGameCount = list.length;
          this.startLevelRead();
        });
      },
      (e: unknown) => {
        debugLog('Puzzle file failed: ' + (e instanceof Error ? e.message : String(e)));
        if (!this.disposed) this.setState(() => (this.contentFailed = true));
      },
    );
    detach(load, 'puzzle records load');
  }

  /** The retry button of the content message. */
  retryContent(): void {
    this.setState(() => (this.contentFailed = false));
    this.#startLoad();
  }

  fetchPuzzles(): Promise<readonly PuzzleRecord[]> {
    return loadPuzzles();
  }

  /** The title: the level and how many games it has. */
  title(): string {
    return gameListTexts.title(this.currentLevel, gameListVars.puzzleList.length);
  }

  /** The rows, one per record of the level; empty until the records have arrived. */
  gameRows(records: readonly PuzzleRecord[]): GameRow[] {
    return records.map((record, index) => this.gameRowOf(record, index));
  }

  gameRowOf(record: PuzzleRecord, index: number): GameRow {
    const g = record.game;
    const { levelGameStatus, levelGameTime, levelGameScore, levelGameAppScore } = gameListVars;
    const completed = levelGameStatus[g] === 1;
    const time = levelGameTime[g] ?? 0;
    const score = levelGameScore[g] ?? 0;
    // A game without a maximum entry yet (its list not read, or too short) shows 0.
    const share = shareOf(score, levelGameAppScore[index] ?? 0);
    let title = gameListTexts.row(g);
    let subtitle: string = gameListTexts.notPlayed;
    if (score >= 1) {
      title = gameListTexts.withScore(title, score);
      subtitle = gameListTexts.time(formatClock(time));
    }
    return { game: g, index, title, subtitle, share, percent: percentText(share), completed };
  }

  /**
   * A tap on game G: the board takes this screen's place. It reads the level's
   * lists from the progress store itself, so a tap always opens its game, also
   * before the lists here have been read or when they were damaged.
   */
  openGame(game: number): void {
    if (this.currentLevel <= 0) return;
    const puzzleList = gameListVars.puzzleList;
    if (game < 1 || game > puzzleList.length) return;
    this.go({ to: 'board', args: { level: this.currentLevel, gameIndex: game - 1, puzzleList } }, 'replace');
  }

  /** "Back": the level list takes this screen's place. */
  back(): void {
    this.go({ to: 'levels', levelList: gameListVars.selectedLevelList }, 'replace');
  }

  override onBack(): void {
    this.back();
  }

  /** Reads the level's three lists through the store (read leniently, of the level's length). */
  startLevelRead(): void {
    if (this.listsRead) return;
    detach(
      progressStore()
        .loadLevel(this.currentLevel)
        .then(() => {
          if (!this.disposed) this.setState(() => (this.listsRead = true));
        }),
      `level ${this.currentLevel} list read`,
    );
  }
}
