import { detach, platform } from '../platform';
import { moduleVars } from '../platform/run';
import { ScreenState } from '../platform/ui/screen';
import type { QuestionAnswerV2 } from '../data/class_qa';
import { GameSetting, listRowUnit, subtitleFontSize } from '../data/class_game_setting';
import { emptyGameListText, getCsvStrIntList, Keys, parseDecimal, SharedPref } from '../data/func_shared_pref';
import { loadPuzzles } from '../data/content';
import { format, percentText, shareOf } from './page_level_mix';
import { gameListTexts } from './texts';

/**
 * Module-level variables of the game list. They outlive the screen: the board
 * is handed the very lists kept here and changes them in place.
 */
export const listMixVars = moduleVars(() => ({
  globalPuzzleList: [] as QuestionAnswerV2[], // the records of the level shown, game g at g − 1
  levelGameStatus: [] as number[], // entry g: 1 when game g is completed; entry 0 a placeholder
  levelGameTime: [] as number[], // entry g: seconds of game g
  levelGameScore: [] as number[], // entry g: score of game g
  levelGameAppScore: [] as number[], // position g − 1: maximum score of game g
  selectedLevelList: [] as number[], // the levels "Back" hands the level list
  _isDataFound: false, // the records of the level have arrived
  _isAppScoreFound: false, // the maximum-score list has been read
  _txtScaleFactor: 1.0, // text scale factor of the last build
  _txtScaleFactorAbs: 1.0, // the platform's text-size setting at the last build
  _fontSizeAppBar: 22.0, // title size
  _fontSizeSubTitle: 16.0, // "Back" label size
  sharedNote: new SharedPref(),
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
export interface ListMixLayout {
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
export class PageCrosswordListMix extends ScreenState {
  levelGameCount = 0; // records of the level found in the puzzle file
  currentLevel = 0; // the level shown, copied from level on every build
  statusText = ''; // the status list text as read or created; "" until read
  timeText = ''; // the same for the time list
  scoreText = ''; // the same for the score list

  constructor(readonly level: number) {
    super();
  }

  /** The visit starts: the level's maximum scores and its records are read, once. */
  override init(): void {
    listMixVars._isDataFound = false;
    this.currentLevel = this.level;
    const levels = new GameSetting().getGameLevels(0);
    if (this.currentLevel !== 0 && levels.includes(this.currentLevel)) listMixVars.selectedLevelList = levels;
    this.getLevelGames(this.level);
    this.#startLoad();
  }

  override dispose(): void {
    listMixVars._isDataFound = false;
  }

  getLevelGames(level: number): void {
    detach(
      this.readLevelGameAppScore(level).then((text) => {
        if (this.disposed) return;
        listMixVars.levelGameAppScore = text
          .split(',')
          .filter((part) => part !== '')
          .map(parseDecimal);
        this.setState(() => {
          listMixVars._isAppScoreFound = true;
        });
      }),
      `level ${level} maximum scores read`,
    );
  }

  readLevelGameAppScore(level: number): Promise<string> {
    return listMixVars.sharedNote.read(Keys.levelGameAppScoreList(level));
  }

  /** Sizes for this build; the view calls it at the start of every render. */
  build(): ListMixLayout {
    const { width, height, textScale } = platform().display.metrics();
    const setting = new GameSetting();
    const t = setting.getTextScaleFactor(width, textScale);
    listMixVars._txtScaleFactorAbs = textScale;
    listMixVars._txtScaleFactor = t;
    listMixVars._fontSizeAppBar = 30 * t;
    listMixVars._fontSizeSubTitle = subtitleFontSize(setting, t, height, textScale);
    const u = listRowUnit(t, textScale);

    return {
      titleSize: listMixVars._fontSizeAppBar,
      backLabelSize: listMixVars._fontSizeSubTitle,
      unit: u,
      ringRadius: 1.3 * u,
      markSize: u,
      rowTitleSize: 0.4 * u,
      rowSubtitleSize: 0.3 * u,
      rowMargin: 0.2 * u,
    };
  }

  /** The puzzle records; a failed load leaves the indicator until the list is opened again. */
  #startLoad(): void {
    const level = this.currentLevel;
    const load = this._fetchJobsOffline().then((records) => {
      // A load that outlives its screen must not overwrite the next visit's lists.
      if (this.disposed) return;
      listMixVars._isDataFound = true;
      listMixVars.globalPuzzleList = [];
      this.setState(() => {
        const list = listMixVars.globalPuzzleList;
        for (const record of records) if (record.level === level) list.push(record);
        this.levelGameCount = list.length;
        this.startLevelRead();
        this.startLevelTimeRead();
        this.startLevelScoreRead();
      });
    });
    detach(load, 'puzzle records load');
  }

  _fetchJobsOffline(): Promise<readonly QuestionAnswerV2[]> {
    return loadPuzzles(); // the run's records, loaded once
  }

  /** The title: the level and how many games it has. */
  title(): string {
    return gameListTexts.title(this.currentLevel, listMixVars.globalPuzzleList.length);
  }

  /** The rows, one per record of the level; empty until the records have arrived. */
  _memberListView(records: readonly QuestionAnswerV2[]): GameRow[] {
    return records.map((record, index) => this._buildListItem(record, index));
  }

  _buildListItem(record: QuestionAnswerV2, index: number): GameRow {
    const g = record.game;
    const { levelGameStatus, levelGameTime, levelGameScore, levelGameAppScore } = listMixVars;
    const completed = this.statusText !== '' && levelGameStatus[g] === 1;
    const time = this.timeText !== '' ? (levelGameTime[g] ?? 0) : 0;
    const score = this.scoreText !== '' ? (levelGameScore[g] ?? 0) : 0;
    // A game without a maximum entry yet (its list not read, or too short) shows 0.
    const share = shareOf(score, levelGameAppScore[index] ?? 0);
    let title = gameListTexts.row(g);
    let subtitle: string = gameListTexts.notPlayed;
    if (score >= 1) {
      title = gameListTexts.withScore(title, score);
      subtitle = gameListTexts.time(format(time));
    }
    return { game: g, index, title, subtitle, share, percent: percentText(share), completed };
  }

  /** The three lists of this level have been read; until then the board could not be handed them. */
  get listsRead(): boolean {
    return this.statusText !== '' && this.timeText !== '' && this.scoreText !== '';
  }

  /** A tap on game G: the board takes this screen's place, working on the very lists shown here. */
  openGame(game: number): void {
    if (this.currentLevel <= 0) return;
    // Lists still being read (or unreadable) would hand the board another level's
    // lists, which it would write back under this level's keys.
    if (!this.listsRead) return;
    const args = {
      level: this.currentLevel,
      gameIndex: game - 1,
      puzzleList: listMixVars.globalPuzzleList,
      levelGameStatus: listMixVars.levelGameStatus,
      levelGameTime: listMixVars.levelGameTime,
      levelGameScore: listMixVars.levelGameScore,
    };
    this.go({ to: 'board', args }, 'replace');
  }

  /** "Back": the level list takes this screen's place. */
  back(): void {
    this.go({ to: 'levels', levelList: listMixVars.selectedLevelList }, 'replace');
  }

  override onBack(): void {
    this.back();
  }

  startLevelRead(): void {
    if (this.statusText !== '') return;
    this.#startListRead(this.readLevelStatus(), (text, list) => {
      this.statusText = text;
      listMixVars.levelGameStatus = list;
    });
  }

  startLevelTimeRead(): void {
    if (this.timeText !== '') return;
    this.#startListRead(this.readLevelTime(), (text, list) => {
      this.timeText = text;
      listMixVars.levelGameTime = list;
    });
  }

  startLevelScoreRead(): void {
    if (this.scoreText !== '') return;
    this.#startListRead(this.readLevelScore(), (text, list) => {
      this.scoreText = text;
      listMixVars.levelGameScore = list;
    });
  }

  readLevelStatus(): Promise<string> {
    return this.#readList(Keys.levelStatus(this.currentLevel));
  }

  readLevelTime(): Promise<string> {
    return this.#readList(Keys.levelTime(this.currentLevel));
  }

  readLevelScore(): Promise<string> {
    return this.#readList(Keys.levelScore(this.currentLevel));
  }

  /** Reads a per-game list text; a level with none stored gets the all-zero text (not written). */
  async #readList(key: string): Promise<string> {
    const text = await listMixVars.sharedNote.read(key);
    return text === '' ? emptyGameListText(this.levelGameCount) : text;
  }

  #startListRead(read: Promise<string>, apply: (text: string, list: number[]) => void): void {
    detach(
      read.then((text) => {
        if (this.disposed) return;
        const list = getCsvStrIntList(text);
        this.setState(() => apply(text, list));
      }),
      `level ${this.currentLevel} list read`,
    );
  }
}
