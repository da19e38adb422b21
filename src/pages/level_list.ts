import { platform } from '../platform';
import { detach } from '../platform/log';
import { moduleVars } from '../platform/run';
import { ScreenState } from '../ui/screen';
import { layoutScale, listRowUnit, progressRowSizes, subtitleFontSize } from '../ui/layout';
import { isNextLevelLocked, scoreStillNeeded, sum, unlockScoreOf } from '../data/level_unlock';
import { formatClock, percentText, shareOf } from '../data/num';
import { progressStore } from '../data/progress_store';
import { levelListTexts } from './texts';

/** Module-level variables of the level list; they live for the whole run. */
export const levelListVars = moduleVars(() => ({
  maxLevel: 0, // the last level of the list shown
  firstLevel: 0, // the first level of the list shown: always open
}));

export { isNextLevelLocked, unlockScoreOf } from '../data/level_unlock';

/** What one row of the level list shows. */
export interface LevelRow {
  level: number;
  title: string; // "நிலை L", with the score once the level has one
  subtitle: string; // not played yet, or the time spent
  share: number; // 0 to 1, for the ring
  percent: string; // the ring's centre text
  locked: boolean;
}

/** What a tap on a locked level says: the level before it and the score still missing there. */
export interface LockedNote {
  level: number; // the level tapped
  before: number; // the level whose score opens it
  needed: number | null; // the score still missing there; null while that level has no maximum
  shown: number; // grows with every tap on a locked level, so a note shows again
}

/** Sizes of one build, from the screen width and the text-size setting. */
export interface LevelListLayout {
  unit: number; // the list-row unit
  ringRadius: number;
  lockSize: number;
  titleSize: number;
  subtitleSize: number; // row subtitle and ring text
  rowMargin: number;
  backLabelSize: number;
}

/** The level list. Lock states are worked out afresh from the stored scores. */
export class LevelList extends ScreenState {
  levels: number[] = []; // the levels shown; row i shows the level at position i
  levelTotalScore: number[] = []; // by level: sum of its per-game scores
  levelMaxScore: number[] = []; // by level: sum of its per-game maximum scores
  unlockScore: number[] = []; // by level: score needed here to open the next level
  levelLocked: boolean[] = []; // by level: whether its row is locked
  levelTotalTime: number[] = []; // by level: seconds spent in it
  scoreRequested: boolean[] = []; // by level: the score read has been started
  timeRequested: boolean[] = []; // by level: the time read has been started
  lockedNote: LockedNote | null = null; // the note of the last tap on a locked level
  #unsubscribe: (() => void) | undefined; // from the progress store

  constructor(readonly levelList: number[]) {
    super();
  }

  override init(): void {
    this.levels = [...this.levelList];
    levelListVars.maxLevel = this.levels[this.levels.length - 1] ?? 0;
    levelListVars.firstLevel = this.levels[0] ?? 0;
    const n = levelListVars.maxLevel + 1;
    this.levelTotalScore = new Array<number>(n).fill(0);
    this.levelMaxScore = new Array<number>(n).fill(0);
    this.unlockScore = new Array<number>(n).fill(0);
    this.levelLocked = new Array<boolean>(n).fill(true);
    this.levelTotalTime = new Array<number>(n).fill(0);
    this.scoreRequested = new Array<boolean>(n).fill(false);
    this.timeRequested = new Array<boolean>(n).fill(false);
    // A game finished in another tab moves scores and locks here too.
    this.#unsubscribe = progressStore().subscribe(() =>
      this.setState(() => {
        for (const level of this.levels) this.#takeLevel(level);
      }),
    );
    // Every level's score and time are read once for this list.
    for (const level of this.levels) this.requestLevel(level);
  }

  /** Starts the reads of level L (score, time and maxima together), the first time only. */
  requestLevel(level: number): void {
    if (!this.scoreRequested[level]) {
      this.scoreRequested[level] = true;
      this.timeRequested[level] = true;
      this.startLevelScore(level);
      if (level === this.levels[0]) this.levelLocked[level] = false;
    }
  }

  override dispose(): void {
    this.#unsubscribe?.();
  }

  /** Sizes for this build; the view calls it at the start of every render. It changes nothing. */
  layout(): LevelListLayout {
    const { width, height } = platform().display.metrics();
    const t = layoutScale(width);
    return { ...progressRowSizes(t), lockSize: listRowUnit(t), backLabelSize: subtitleFontSize(t, height) };
  }

  /** What the row of level L shows, from the reads that have arrived. */
  ListItemLevel(level: number): LevelRow {
    const share = shareOf(this.levelTotalScore[level] ?? 0, this.levelMaxScore[level] ?? 0);
    const score = this.levelTotalScore[level] ?? 0;
    let title = levelListTexts.title(level);
    let subtitle: string = levelListTexts.notPlayed;
    if (score >= 1) {
      title = levelListTexts.withScore(title, score);
      subtitle = levelListTexts.time(formatClock(this.levelTotalTime[level] ?? 0));
    }
    return { level, title, subtitle, share, percent: percentText(share), locked: this.levelLocked[level] ?? true };
  }

  /** A tap on the row of level L: an open level shows its games, a locked one says what opens it. */
  openLevel(level: number): void {
    if (this.levelLocked[level] ?? true) {
      this.setState(() => (this.lockedNote = this.#noteFor(level)));
      return;
    }
    this.go({ to: 'games', level }, 'replace');
  }

  #noteFor(level: number): LockedNote {
    const before = level - 1;
    const max = this.levelMaxScore[before] ?? 0;
    const needed = max >= 1 ? scoreStillNeeded(this.levelTotalScore[before] ?? 0, max) : null;
    return { level, before, needed, shown: (this.lockedNote?.shown ?? 0) + 1 };
  }

  /** "Back": the home screen takes this screen's place. */
  back(): void {
    this.go({ to: 'home' }, 'replace');
  }

  override onBack(): void {
    this.back();
  }

  /** Reads level L's lists and maxima through the progress store; the row follows when they arrive. */
  startLevelScore(level: number): void {
    const store = progressStore();
    detach(
      Promise.all([store.loadLevel(level), store.loadLevelMaxima(level)]).then(() => {
        if (!this.disposed) this.setState(() => this.#takeLevel(level));
      }),
      `level ${level} lists read`,
    );
  }

  /** The row figures and the next level's lock, from what the store holds for level L. */
  #takeLevel(level: number): void {
    const lists = progressStore().levelLists(level);
    const maxima = progressStore().levelMaxima(level);
    if (!lists || !maxima) return;
    this.levelTotalScore[level] = sum(lists.score);
    this.levelTotalTime[level] = sum(lists.time);
    this.levelMaxScore[level] = sum(maxima);
    const { firstLevel, maxLevel } = levelListVars;
    if (level === firstLevel) {
      this.levelLocked[level] = false;
      this.unlockScore[level] = 0;
    }
    if (level < firstLevel || level >= maxLevel) return;
    this.unlockScore[level] = unlockScoreOf(this.levelMaxScore[level] ?? 0);
    // A level open before the content's maxima changed stays open.
    this.levelLocked[level + 1] =
      !progressStore().keptOpen(level + 1) && isNextLevelLocked(this.levelTotalScore[level] ?? 0, this.levelMaxScore[level] ?? 0);
  }
}
