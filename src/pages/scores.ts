import { appNav } from '../ui/navigator';
import type { PuzzleRecord } from '../data/records';
import { GAME_TYPES, gameLevels } from '../data/levels';
import { caption, layoutScale, listRowUnit, readable } from '../ui/layout';
import { loadPuzzles } from '../data/content';
import { progressStore, type LevelLists } from '../data/progress_store';
import { sum } from '../data/level_unlock';
import { shareOf } from '../data/num';
import { platform } from '../platform';
import { debugLog, detach } from '../platform/log';
import { moduleVars } from '../platform/run';
import { ScreenState } from '../ui/screen';
import { scoreTexts } from './texts';

// The score screen: one summary card per game type, the level chips of the
// selected type and the per-game score rates of the selected level.

/** Module-level variables of the score screen; they outlive a visit. */
export const scoresVars = moduleVars(() => ({
  gameTypes: [] as readonly string[], // the game types' names, taken afresh on every redraw
  allPuzzles: [] as PuzzleRecord[], // every puzzle record; also filled by the preparation screen
  puzzlesLoaded: false, // allQAList has been filled in this visit
  levelCount: [0] as number[], // per game type: number of levels
  gameCount: [0] as number[], // per game type: number of games
  scorePerLevel: [0] as number[], // per game type: maximum score, the stored sum of its games' maxima
  totalScoreMax: 0, // the stored "total_score_max": every game's maximum score, summed
  userScorePerLevel: [0] as number[], // per game type: the player's total score
  isUserScoreFound: false, // the player's totals have been requested in this visit
  selectedGameType: 0, // index into gameTypes
  selectedLevelForScoreDisplay: 0, // level whose games are shown; 0 = none
  levelScore: [] as number[], // selected level's score list, by game index
  levelMaxima: [] as number[], // selected level's maxima, by game index
  scale: 1.0,
  textSize: 1.0,
  unit: 46.8, // the screen's size unit r
}));


export const scoreColors = {
  widgetProgress: 0xff40c4ff,
  widgetRing: 0xffe91e63,
  levelNumber: 0xffffc107, // the selected level in the not-played message
  barProgress: 0xff2196f3,
  barBackground: 0xffffa000,
  scoreZero: 0xffff6e40,
  scorePositive: 0xffb2ff59,
} as const;

/** The size unit r of the screen, from the screen width w. */
export function scoreSizeUnit(w: number): number {
  return listRowUnit(layoutScale(w));
}

/** The screen's text sizes at text size 1.0, from the unit; none below its floor. */
export function scoreFonts(w: number) {
  const r = scoreSizeUnit(w);
  return {
    title: readable(0.7 * r),
    typeLines: readable(0.45 * r),
    typePercent: readable(0.4 * r),
    chip: readable(0.4 * r),
    message: readable(0.7 * r),
    levelLine: readable(0.4 * r),
    game: readable(0.4 * r),
    rate: caption(0.35 * r), // a row's caption
    score: readable(0.5 * r),
    back: readable(0.45 * r),
  };
}

/** The summary rate of a game type: total over maximum, 0 when either is below 1, at most 1. */
export function typeRate(userTotal: number, max: number): number {
  if (userTotal < 1 || max < 1) return 0;
  return Math.min(userTotal / max, 1);
}

export interface GameTypeCounts {
  levelCount: number;
  gameCount: number;
}

/** Levels and games of the given levels. */
export function gameTypeCounts(levels: readonly number[], records: readonly PuzzleRecord[]): GameTypeCounts {
  const inType = new Set(levels);
  let gameCount = 0;
  for (const record of records) if (inType.has(record.level)) gameCount++;
  return { levelCount: levels.length, gameCount };
}

export interface ScoreRow {
  gameIndex: number; // the game's index in its level
  score: number;
  rate: number; // 0 to 1
}

/** The game rows of a level: one per entry of its score list. */
export function scoreRows(levelScore: readonly number[], levelGameAppScore: readonly number[]): ScoreRow[] {
  return levelScore.map((score, g) => ({ gameIndex: g, score, rate: shareOf(score, levelGameAppScore[g]) }));
}

/** What the bottom area shows for the selected level. */
export type LevelScoreArea =
  | { kind: 'noLevel' }
  | { kind: 'notPlayed'; level: number }
  | { kind: 'rows'; level: number; rows: ScoreRow[] };

/** A level's score list for the bottom area: empty while no game of it has been played. */
export function playedScores(lists: LevelLists): number[] {
  const played = lists.status.some((s) => s === 1) || lists.score.some((s) => s > 0);
  return played ? [...lists.score] : [];
}

/** Sizes of one redraw, from the size unit r. */
export interface ScoreLayout {
  r: number;
  fonts: ReturnType<typeof scoreFonts>;
  width: number;
  height: number;
}

export class Scores extends ScreenState {
  contentFailed = false; // the puzzle file could not be used: a message and a retry
  #unsubscribe: (() => void) | undefined; // from the progress store

  constructor() {
    super();
    // A visit takes in the puzzle file and the player's totals afresh.
    scoresVars.isUserScoreFound = false;
    scoresVars.puzzlesLoaded = false;
  }

  override init(): void {
    // A game finished in another tab moves the totals and rows shown here.
    this.#unsubscribe = progressStore().subscribe(() => {
      if (!scoresVars.puzzlesLoaded) return;
      this.setState(() => {
        this.#takeUserTotals();
        this.#takeLevel(scoresVars.selectedLevelForScoreDisplay);
      });
    });
    detach(this.#loadRecords(), 'Loading the puzzle records');
  }

  override dispose(): void {
    this.#unsubscribe?.();
  }

  /** The retry button of the content message. */
  retryContent(): void {
    this.setState(() => (this.contentFailed = false));
    detach(this.#loadRecords(), 'Loading the puzzle records');
  }

  async #loadRecords(): Promise<void> {
    let records: readonly PuzzleRecord[];
    try {
      records = await loadPuzzles();
    } catch (e) {
      if (!this.disposed) this.setState(() => (this.contentFailed = true));
      throw e;
    }
    if (this.disposed || scoresVars.puzzlesLoaded) return;
    scoresVars.allPuzzles.length = 0;
    this.setState(() => {
      scoresVars.puzzlesLoaded = true;
      scoresVars.allPuzzles.push(...records);
    });
    debugLog('Length of JSON data is ' + scoresVars.allPuzzles.length);
    this.#readUserTotals();
  }

  /** Sizes and the game types' figures; the view calls it at the start of each render. */
  layout(): ScoreLayout {
    const { width: w, height: h, textScale: s } = platform().display.metrics();
    const v = scoresVars;
    v.textSize = s;
    v.scale = layoutScale(w);
    v.unit = listRowUnit(v.scale);
    v.gameTypes = GAME_TYPES;
    if (v.puzzlesLoaded && v.gameTypes.length > 0) this.#computeMaxima();
    return { r: v.unit, fonts: scoreFonts(w), width: w, height: h };
  }

  #computeMaxima(): void {
    const v = scoresVars;
    v.gameTypes.forEach((_, i) => {
      const m = gameTypeCounts(gameLevels(i), v.allPuzzles);
      v.levelCount[i] = m.levelCount;
      v.gameCount[i] = m.gameCount;
      // The one game type holds every level: its maximum is the stored sum of all games' maxima.
      v.scorePerLevel[i] = v.totalScoreMax;
    });
  }

  /** Reads every level's lists through the store once per visit, then sums them into the types' totals. */
  #readUserTotals(): void {
    const v = scoresVars;
    if (v.isUserScoreFound) return;
    v.isUserScoreFound = true;
    const levels = GAME_TYPES.flatMap((_, c) => gameLevels(c));
    detach(
      Promise.all(levels.map((level) => progressStore().loadLevel(level))).then(() => {
        if (!this.disposed) this.setState(() => this.#takeUserTotals());
      }),
      'Reading the level scores',
    );
    detach(
      progressStore()
        .loadTotalScoreMax()
        .then((max) => {
          if (!this.disposed) this.setState(() => (scoresVars.totalScoreMax = max));
        }),
      'Reading the total maximum score',
    );
  }

  /** Each type's total: the sum of its levels' score lists as the store holds them. */
  #takeUserTotals(): void {
    const v = scoresVars;
    GAME_TYPES.forEach((_, c) => {
      let total = 0;
      for (const level of gameLevels(c)) total += sum(progressStore().levelLists(level)?.score ?? []);
      v.userScorePerLevel[c] = total;
    });
  }

  /** The selected level's rows and maxima from what the store holds. */
  #takeLevel(level: number): void {
    const lists = progressStore().levelLists(level);
    const maxima = progressStore().levelMaxima(level);
    if (maxima) scoresVars.levelMaxima.splice(0, scoresVars.levelMaxima.length, ...maxima);
    if (lists) scoresVars.levelScore = playedScores(lists);
  }

  /** Selects a game type (a tap on its card). */
  selectGameType(i: number): void {
    debugLog('Selected Game type is ' + i);
    this.setState(() => {
      scoresVars.selectedGameType = i;
    });
  }

  /** Selects a level (a tap on its chip) and reads its lists, the maxima first. */
  selectLevel(level: number): void {
    scoresVars.selectedLevelForScoreDisplay = level;
    debugLog('Selected Level for Score Display ' + level);
    this.getLevelGameScoreMax(level);
    this.getLevelScore(level);
  }

  getLevelGameScoreMax(level: number): void {
    detach(
      progressStore()
        .loadLevelMaxima(level)
        .then((maxima) => {
          if (this.disposed || scoresVars.selectedLevelForScoreDisplay !== level) return;
          scoresVars.levelMaxima.splice(0, scoresVars.levelMaxima.length, ...maxima);
          this.requestRedraw();
        }),
      'Reading the maximum list of level ' + level,
    );
  }

  getLevelScore(level: number): void {
    detach(
      progressStore()
        .loadLevel(level)
        .then((lists) => {
          if (this.disposed || scoresVars.selectedLevelForScoreDisplay !== level) return;
          this.setState(() => {
            scoresVars.levelScore = playedScores(lists);
          });
        }),
      'Reading the score list of level ' + level,
    );
  }

  /** One card per game type: its name index, figures and rate. */
  getLevelNameBlocks(gameTypes: readonly string[]): Array<{
    index: number;
    lines: [string, string, string];
    rate: number;
  }> {
    const v = scoresVars;
    return gameTypes.map((_, i) => {
      const user = v.userScorePerLevel[i] ?? 0;
      const max = v.scorePerLevel[i] ?? 0;
      return {
        index: i,
        lines: [scoreTexts.totalLevels(v.levelCount[i] ?? 0), scoreTexts.totalGames(v.gameCount[i] ?? 0), scoreTexts.scores(user, max)],
        rate: typeRate(user, max),
      };
    });
  }

  /** The level numbers whose chips are shown for game type i. */
  getLevelBlocks(gameType: number): number[] {
    return gameLevels(gameType);
  }

  /** What the bottom area shows for a score list. */
  getLevelScoresWidgets(levelScore: readonly number[]): LevelScoreArea {
    const level = scoresVars.selectedLevelForScoreDisplay;
    if (levelScore.length < 2) return level === 0 ? { kind: 'noLevel' } : { kind: 'notPlayed', level };
    return { kind: 'rows', level, rows: scoreRows(levelScore, scoresVars.levelMaxima) };
  }

  back(): void {
    debugLog('Pressed Back');
    appNav().pop();
  }
}
