import { platform } from '../platform';
import { debugLog, detach } from '../platform/log';
import { ScreenState } from '../ui/screen';
import type { PuzzleRecord } from '../data/records';
import { gameLevels } from '../data/levels';
import { layoutScale, progressRowSizes, readable, subtitleFontSize } from '../ui/layout';
import { levelRecords, loadPuzzles } from '../data/content';
import { progressStore } from '../data/progress_store';
import { formatClock, percentText, shareOf } from '../data/num';
import { gameListTexts } from './texts';

/** What one row of the game list shows. */
export interface GameRow {
  gameIndex: number; // the game's index among the level's records
  title: string; // "ஆட்டம் G" (G its number), with the score once the game has one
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
  records: readonly PuzzleRecord[] = []; // the level's records, game g at g − 1
  recordsLoaded = false; // the records of the level have arrived
  maximaLoaded = false; // the maximum-score list has been read
  listsRead = false; // the level's three lists have been read
  contentFailed = false; // the puzzle file could not be used: a message and a retry instead of the rows
  #unsubscribe: (() => void) | undefined; // from the progress store

  constructor(readonly level: number) {
    super();
  }

  /** The visit starts: the level's maximum scores and its records are read, once. */
  override init(): void {
    // The marks follow the store: a game finished in another tab shows here too.
    this.#unsubscribe = progressStore().subscribe(() => this.requestRedraw());
    this.getLevelGames(this.level);
    this.#startLoad();
  }

  override dispose(): void {
    this.#unsubscribe?.();
  }

  getLevelGames(level: number): void {
    detach(
      progressStore()
        .loadLevelMaxima(level)
        .then(() => {
          if (this.disposed) return;
          this.setState(() => {
            this.maximaLoaded = true;
          });
        }),
      `level ${level} maximum scores read`,
    );
  }

  /** Sizes for this build; the view calls it at the start of every render. */
  build(): GameListLayout {
    const { width, height } = platform().display.metrics();
    const t = layoutScale(width);
    const row = progressRowSizes(t);
    return {
      titleSize: readable(30 * t),
      backLabelSize: subtitleFontSize(t, height),
      unit: row.unit,
      ringRadius: row.ringRadius,
      markSize: row.markSize,
      rowTitleSize: row.titleSize,
      rowSubtitleSize: row.subtitleSize,
      rowMargin: row.rowMargin,
    };
  }

  /** The puzzle records; a file that cannot be used shows a message with a retry. */
  #startLoad(): void {
    const load = this.fetchPuzzles().then(
      (records) => {
        if (this.disposed) return;
        this.setState(() => {
          this.contentFailed = false;
          this.recordsLoaded = true;
          this.records = levelRecords(records, this.level);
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
    return gameListTexts.title(this.level, this.records.length);
  }

  /** The rows, one per record of the level; empty until the records have arrived. */
  gameRows(): GameRow[] {
    return this.records.map((_, gameIndex) => this.gameRowOf(gameIndex));
  }

  gameRowOf(g: number): GameRow {
    const store = progressStore();
    const lists = store.levelLists(this.level);
    const completed = lists?.status[g] === 1;
    const time = lists?.time[g] ?? 0;
    const score = lists?.score[g] ?? 0;
    // A game without a maximum entry yet (its list not read, or too short) shows 0.
    const share = shareOf(score, store.levelMaxima(this.level)?.[g] ?? 0);
    let title = gameListTexts.row(g);
    let subtitle: string = gameListTexts.notPlayed;
    if (score >= 1) {
      title = gameListTexts.withScore(title, score);
      subtitle = gameListTexts.time(formatClock(time));
    }
    return { gameIndex: g, title, subtitle, share, percent: percentText(share), completed };
  }

  /**
   * A tap on a game: the board takes this screen's place. It reads the level's
   * lists from the progress store itself, so a tap always opens its game, also
   * before the lists here have been read or when they were damaged.
   */
  openGame(gameIndex: number): void {
    if (this.level <= 0) return;
    if (gameIndex < 0 || gameIndex >= this.records.length) return;
    this.go({ to: 'board', args: { level: this.level, gameIndex } }, 'replace');
  }

  /** "Back": the level list takes this screen's place. */
  back(): void {
    this.go({ to: 'levels', levelList: gameLevels(0) }, 'replace');
  }

  override onBack(): void {
    this.back();
  }

  /** Reads the level's three lists through the store (read leniently, of the level's length). */
  startLevelRead(): void {
    if (this.listsRead) return;
    detach(
      progressStore()
        .loadLevel(this.level)
        .then(() => {
          if (!this.disposed) this.setState(() => (this.listsRead = true));
        }),
      `level ${this.level} list read`,
    );
  }
}
