import type { QuestionAnswerV2, WordList } from '../data/class_qa';
import { GameSetting } from '../data/class_game_setting';
import { Keys, SharedPref, toListText } from '../data/func_shared_pref';
import { loadWordRecords } from '../data/load_records';
import { roundHalfAway } from '../data/num';
import { debugLog, detach, platform } from '../platform';
import type { AdError, RewardItem } from '../platform/ads';
import { moduleVars } from '../platform/run';
import type { PeriodicTimer } from '../platform/timers';
import { FlipCardHandle } from '../platform/ui/flip_card_handle';
import { ScrollToIndexController } from '../platform/ui/scroll_controller';
import { ScreenState } from '../platform/ui/screen';
import { ManagedBanner, ManagedRewardedAd } from './admob_manager';
import { AnimController } from './anim_controller';
import { BoardSounds, readSoundSetting, setSound } from './board_sounds';
import { findGameWords } from './match_words';
import { coinsForGame, tickSecond } from './score_factor';
import {
  boardFontSizes,
  insideBox,
  letterCentres,
  panelCentre,
  wheelSizes,
  writeHitBoxes,
} from './wheel_geometry';

/** What the game list hands the board when the player opens a game. */
export interface CrossWordGuessBlockArgs {
  level: number; // the level number
  gameIndex: number; // the game to open: its game number − 1
  puzzleList: QuestionAnswerV2[]; // the level's records, game g at index g − 1
  levelGameStatus: number[]; // the level's lists, entry g for game g; changed in place
  levelGameTime: number[];
  levelGameScore: number[];
}

/** A point of the wheel's inner area. */
export interface WheelPoint {
  x: number;
  y: number;
}

/** Reads the laid-out size of the wheel panel (the view answers it). */
export interface PanelProbe {
  size(): { width: number; height: number } | null;
}

/** Reads the on-screen top-left corner of position 0's label (the view answers it). */
export interface LabelProbe {
  position(): WheelPoint | null;
}

// Colours that carry meaning.
export const Colors = {
  red: 0xfff44336,
  amber: 0xffffc107,
  amberAccent: 0xffffd740,
  lightGreenAccent: 0xffb2ff59,
  yellowAccent: 0xffffff00,
  white: 0xffffffff,
  translucentBlack: 0x8a000000,
  transparent: 0x00000000,
  tile: 0xffe91e63,
  tileBackground: 0x61000000,
} as const;

/** Every text the board shows on its message line. */
export const Messages = {
  repeated: (word: string) => `வார்த்தை <${word}> முன்னரே சேர்க்கப்பட்டு விட்டது 😳`,
  wrong: (word: string) => `தவறான வார்த்தை <${word}> ☹️`,
  noRowSelected: '👆 வார்த்தை தேர்வு செய்யப்படவில்லை 🙄',
  notEnoughForLetter: 'நாணயம் போதாது, ஒரு எழுத்திற்கு...😪',
  notEnoughForWord: 'நாணயம் போதாது, முழு வார்த்தைக்கு...😪',
  letterGiven: (letter: string) => `உதவி மூலம் பெறப்பட்ட எழுத்து <${letter}>`,
  wordGiven: (word: string) => `உதவி மூலம் பெறப்பட்ட வார்த்தை <${word}>`,
  noAd: 'இணைய இணைப்பு இல்லை 😔',
} as const;

/** Price of one hinted letter; a whole word costs this per letter. */
export const LETTER_HINT_PRICE = 5;
/** Coins credited for a watched rewarded ad, whatever the ad service reports. */
export const AD_REWARD_COINS = 5;

/** Movement in CSS pixels after which a touch of a tile is a drag, not a tap. */
export const DRAG_THRESHOLD = 10;

/** Module-level variables of the game board: shared by every game screen of one run. */
export const boardVars = moduleVars(() => ({
  // The word file and the game set-up.
  allWords: [] as WordList[], // every record of the word file, in file order; filled once per run
  wordsLoaded: false, // allWords is filled; never reset
  wordsLoading: false, // a word-file load is on its way
  isPageLoadedAlready: false, // true from the first following game of a screen on
  KCONST_USERCLICKS_LENGTH: 0, // number of wheel letters
  selectedRow: -1, // grid row selected for hints; negative when none
  extraWordList: [] as string[], // words found in the current game, in the order found
  listViewController: undefined as ScrollToIndexController | undefined, // scrolls the grid list

  // The composed word and the wheel.
  composedWord: '', // letters chosen so far, in order
  composedWordwithPipe: '', // the same letters, each preceded by "|"
  composedWordIndex: 0, // where the hints have filled the composed word up to
  points: [] as WheelPoint[], // centres of the letters chosen by dragging: the spokes' ends
  drawPointsX: [] as number[], // centre of every wheel position, inner coordinates
  drawPointsY: [] as number[],
  _containerCenterX: 0.0, // centre of the circle, inner coordinates
  _containerCenterY: 0.0,
  _containerRadius: 60.0, // radius of the circle of letter centres
  avatarRadius: 26.0, // radius of one letter tile
  _circleContainer: undefined as PanelProbe | undefined, // the wheel panel, for its size
  _userClick: undefined as LabelProbe | undefined, // position 0's label, for its screen position
  foundContainerCenter: false, // the panel has been measured; never set back
  isLocationCalculated: false, // the hit boxes are current
  colorCircleFont: 0xffffffff, // letter labels
  colorDrawLine: 0xffffffff, // spokes
  textContainerWidth: 180.0, // wheel panel size
  textContainerHeight: 180.0,
  _txtScaleFactor: 0.6, // the layout scale t
  _txtScaleFactorAbs: 1.0, // the platform's text-size setting

  // The message line.
  errorDisplay: '',
  errorDisplayColor: Colors.yellowAccent as number,
  errorBgColor: Colors.transparent as number,

  // Score, time and the stored totals.
  scoreFactor: 1.0, // the score factor as a fraction
  scoreFactorDisplay: '100', // the factor in whole percent
  totalScore: 0, // as stored under "total_score"
  totalTime: 0, // seconds, as stored under "total_time"
  totalScoreMax: 0, // as stored under "total_score_max"
  foundScore: false, // the totals have been requested in this run
  foundTime: false,
  isUpdateScore: false, // the next rebuild writes the score detail line

  // Coins and ads.
  totalEarnedMoney: 0, // the coin balance as held by the board
  rewardedVideoAdLoaded: false, // a rewarded ad is loaded and may be shown
  myBanner: undefined as ManagedBanner | undefined, // made on first use
  loadedBanner: false, // a banner has loaded

  // Font sizes, set on every rebuild.
  _fontSizeScore: 20.4,
  _fontSize: 18.0,
  _fontSizeBlock: 14.4,
  _fontSizeIndex: 10.0,

  sharedNote: new SharedPref(), // this module's handle on the preference store
}));

const v = boardVars;

/** The game board: one game of a level from set-up to its result, and the following games. */
export class CrossWordGuessBlock extends ScreenState {
  _gameIndex = 0; // index of the current game in puzzleList
  _level = 0; // level number, used in the store keys
  _levelGameStatus: number[] = []; // per-game status of the level (1 completed)
  _levelGameTimer: number[] = []; // per-game time in seconds
  _levelGameScore: number[] = []; // per-game score
  puzzleList: QuestionAnswerV2[] = []; // the level's records
  answerLetters: string[] = []; // the record's answer split at "|", empty parts included
  wheelLetters: string[] = []; // the letter wheel, position 0 first
  gameWords: WordList[] = []; // one grid row each, in word-file order
  wordFound: boolean[] = []; // found flag per row
  wordCount = 0; // number of rows
  foundCount = 0; // rows found so far
  gridColumns = 0; // the record's column count: width of the grid list
  gridRows = 0; // the record's row count; nothing depends on it
  gameLetterTotal = 0; // letters of all rows: the game's maximum score is 20 × this
  answerScore = 0; // 20 × wheel letters: base of the result card's stars
  graceSeconds = 10; // seconds before the score factor starts to fall
  letterPoints = 20.0; // points per letter, 20 × score factor
  gameScore = 0; // score of this play
  coinScore = 0; // points earned on the player's own letters: the coin basis
  hintLetterCount = 0; // letters of the selected row given by hints
  previousGameScore = 0; // this game's stored score before this play
  gameCoins = 0; // coins awarded at the last completion
  elapsedSeconds = 0; // running seconds of the game
  timeFraction = 0.0; // time indicator, 0 to 1
  timerStarted = false; // the player has started the game
  timer: PeriodicTimer | undefined; // the one-second timer
  gameCompleted = false; // every row found
  nextGameEnabled = true; // a following game exists
  progressColor: number = Colors.red; // border of the found/total box
  composedWordBorderColor: number = Colors.white; // border of the composed-word box
  flipCardKeys: FlipCardHandle[] = []; // card of row i; the last one is the game-over card
  wordRowKeys: number[] = []; // row tags for the scroll-to-index list; only ever added to
  letterSelected: boolean[] = []; // letter i is in the composed word
  hitLeft: number[] = []; // hit box of letter i, screen coordinates
  hitRight: number[] = [];
  hitTop: number[] = [];
  hitBottom: number[] = [];
  soundOn = true; // sound switch; replaced by the stored setting once read
  rewardedAd: ManagedRewardedAd | undefined; // made once per screen
  _aniControllerCorrect: AnimController | undefined;
  _aniControllerWrong: AnimController | undefined;
  _aniControllerRepeat: AnimController | undefined;
  sounds: BoardSounds | undefined; // the four players

  readonly gameSetting = new GameSetting(); // this screen's scale values
  #gesture: { tile: number; x0: number; y0: number; dragging: boolean; pointerId: number } | undefined;
  readonly #wheelListeners = new Set<() => void>(); // the wheel and the composed word, drawn on their own

  constructor(readonly args: CrossWordGuessBlockArgs) {
    super();
  }

  // ---- Start sequence and set-up ------------------------------------------

  override init(): void {
    debugLog('Page Game - initialize started...........');
    this._level = this.args.level;
    this.layout();
    this.readTotalsOnce();
    detach(this.getTotalMoney(), 'Reading the coin balance');
    this.createRewardedAd();
    this.loadBanner();
    v.listViewController = new ScrollToIndexController();
    detach(this.readSoundSetting(), 'Reading the sound setting');
    this._gameIndex = this.args.gameIndex;
    this._levelGameStatus = this.args.levelGameStatus;
    this._levelGameTimer = this.args.levelGameTime;
    this._levelGameScore = this.args.levelGameScore;
    v.isPageLoadedAlready = false;
    this.initializeGame(this._gameIndex);
    this.sounds = new BoardSounds();
    detach(this.sounds.initPlayer(), 'Preparing the sounds');
    this._aniControllerCorrect = new AnimController(1500);
    this._aniControllerWrong = new AnimController(500);
    this._aniControllerRepeat = new AnimController(1000);
    if (!v.wordsLoaded) this.loadWordsOnce();
  }

  /** After the first frame the panel has its size: measure it, then show the tiles. */
  override afterFirstFrame(): void {
    this.calculateContainerCenter();
    this.setState(() => {
      v.foundContainerCenter = true;
    });
  }

  /**
   * The sizes of the screen, computed at the start of every render. When the
   * wheel's sizes change (a text-size or window change) the hit boxes are
   * recomputed at the next touch.
   */
  layout(): void {
    const m = platform().display.metrics();
    const a = m.textScale;
    const s = wheelSizes(this.gameSetting, m.width, m.height, a);
    if (s.containerRadius !== v._containerRadius || s.avatarRadius !== v.avatarRadius) {
      v.isLocationCalculated = false;
    }
    v.textContainerWidth = s.textContainerWidth;
    v.textContainerHeight = s.textContainerHeight;
    v._containerRadius = s.containerRadius;
    v._txtScaleFactor = s.txtScaleFactor;
    v._txtScaleFactorAbs = a;
    v.avatarRadius = s.avatarRadius;
    const f = boardFontSizes(s.txtScaleFactor, a);
    v._fontSizeScore = f.fontSizeScore;
    v._fontSize = f.fontSize;
    v._fontSizeBlock = f.fontSizeBlock;
    v._fontSizeIndex = f.fontSizeIndex;
    this._level = this.args.level;
    if (v.isUpdateScore) {
      v.isUpdateScore = false;
      debugLog('Score Detail ' + v.totalScore + ' / ' + v.totalScoreMax);
    }
  }

  /** The game set-up for the game at index (always _gameIndex). */
  initializeGame(index: number): void {
    debugLog('Game index is ' + index);
    this.previousGameScore = this._levelGameScore[index + 1] ?? 0;
    this.cancelTimer();
    v.points = [];
    this.clearErrorMessage();

    this.gameCompleted = false;
    this.elapsedSeconds = 0;
    this.timeFraction = 0.0;
    this.timerStarted = false;
    this.gameScore = 0;
    this.coinScore = 0;
    this.hintLetterCount = 0;
    this.answerScore = 0;
    v.scoreFactor = 1.0;
    v.scoreFactorDisplay = '100';
    v.extraWordList = [];
    v.selectedRow = -2;
    this.foundCount = 0;
    this.progressColor = Colors.red;
    this.gameLetterTotal = 0;
    this.answerLetters = [];
    this.wheelLetters = [];
    this.gameWords = [];
    this.wordFound = [];
    this.wordCount = 0;
    this.letterSelected = [];
    this.hitLeft = [];
    this.hitRight = [];
    this.hitTop = [];
    this.hitBottom = [];
    v.KCONST_USERCLICKS_LENGTH = 0;
    v.isLocationCalculated = false;
    v.composedWord = '';
    v.composedWordwithPipe = '';
    v.composedWordIndex = 0;
    this.#gesture = undefined;
    // An empty game still has its game-over card.
    this.flipCardKeys = [new FlipCardHandle()];

    this.puzzleList = this.args.puzzleList;
    if (index >= this.puzzleList.length - 1) this.nextGameEnabled = false;

    const record = this.puzzleList[this._gameIndex];
    if (index < this.puzzleList.length && record) {
      this.answerLetters = record.answer.split('|');
      this.gridColumns = record.sizeColumn;
      this.gridRows = record.sizeRow;
      this.wheelLetters = this.answerLetters.filter((l) => l !== '');

      const found = findGameWords(this.wheelLetters, v.allWords);
      this.setState(() => {
        this.gameWords = found.words;
        this.wordCount = found.words.length;
        this.graceSeconds = 2 * this.wordCount;
      });
      this.gameLetterTotal = found.letterTotal;
      this.wordFound = found.words.map(() => false);
      debugLog('No of words found is ' + this.wordCount);

      platform().random.shuffle(this.wheelLetters);
      v.KCONST_USERCLICKS_LENGTH = this.wheelLetters.length;
      for (let i = 0; i < this.wheelLetters.length; i++) {
        this.letterSelected.push(false);
        this.hitLeft.push(0.0);
        this.hitRight.push(0.0);
        this.hitTop.push(0.0);
        this.hitBottom.push(0.0);
      }
      // A following game may have another letter count: its centres follow it.
      if (v.foundContainerCenter) this.computeLetterCentres();
      if (v.isPageLoadedAlready) v.isLocationCalculated = this.calculateXYPoints();

      this.letterPoints = 20.0;
      let answerScore = 0;
      for (const part of this.answerLetters) if (part !== '') answerScore += roundHalfAway(this.letterPoints);
      this.answerScore = answerScore;

      this.flipCardKeys = [];
      for (let i = 0; i < this.wordCount; i++) {
        this.flipCardKeys.push(new FlipCardHandle());
        if (this.wordRowKeys.length <= i) this.wordRowKeys.push(i);
      }
      this.flipCardKeys.push(new FlipCardHandle());
    }

    this.setSelectedBorderStatus();
    if (!v.rewardedVideoAdLoaded) this.createRewardedAd();
  }

  /** The word file, read and parsed: the board's own loader. */
  _fetchWordList(): Promise<WordList[]> {
    return loadWordRecords();
  }

  /** Loads the word file once per run, then sets the open game up again with its rows. */
  private loadWordsOnce(): void {
    if (v.wordsLoading) return;
    v.wordsLoading = true;
    const load = this._fetchWordList().then(
      (words) => {
        v.wordsLoading = false;
        if (v.wordsLoaded) return;
        this.setState(() => {
          v.allWords.push(...words);
          v.wordsLoaded = true;
          // The screen that started the load may be gone; the run keeps the words.
          if (!this.disposed) this.initializeGame(this._gameIndex);
        });
        this.wakeWaitingBoards();
      },
      (e: unknown) => {
        v.wordsLoading = false;
        throw e;
      },
    );
    detach(load, 'Loading the word file');
  }

  /** Another board opened while the load was on its way sets itself up too. */
  private wakeWaitingBoards(): void {
    for (const s of platform().nav.stack) {
      if (s !== this && s instanceof CrossWordGuessBlock && s.wordCount === 0 && !s.disposed) {
        s.initializeGame(s._gameIndex);
      }
    }
  }

  // ---- The letter wheel ----------------------------------------------------

  /** Measures the panel and computes the centre of the circle and of every letter. */
  calculateContainerCenter(): void {
    const size = v._circleContainer?.size();
    if (!size) return;
    const c = panelCentre(size.width, size.height);
    v._containerCenterX = c.cx;
    v._containerCenterY = c.cy;
    this.computeLetterCentres();
  }

  private computeLetterCentres(): void {
    const c = letterCentres(v.KCONST_USERCLICKS_LENGTH, v._containerRadius, v._containerCenterX, v._containerCenterY);
    v.drawPointsX = c.xs;
    v.drawPointsY = c.ys;
  }

  /** Computes the hit boxes from the screen position of position 0's label; false while there is no label. */
  calculateXYPoints(): boolean {
    const p0 = v._userClick?.position();
    if (!p0) return false;
    writeHitBoxes(this, this.wheelLetters.length, v._containerRadius, v.avatarRadius, p0);
    return true;
  }

  /** Requests a rebuild of the screen; changes no state. */
  setSelectedBorderStatus(): void {
    this.requestRedraw();
  }

  /**
   * The view's wheel and composed-word box listen here: a letter added by a drag
   * changes only them, so only they are drawn again. A redraw of the whole
   * screen draws them too.
   */
  subscribeWheel(listener: () => void): () => void {
    this.#wheelListeners.add(listener);
    return () => this.#wheelListeners.delete(listener);
  }

  private requestWheelRedraw(): void {
    if (this.disposed) return;
    for (const listener of this.#wheelListeners) listener();
  }

  /** A pointer move of a drag: adds every letter whose hit box holds (x, y). */
  _updateCharacter(x: number, y: number): void {
    let screenChanged = false;
    let wheelChanged = false;
    const n = this.wheelLetters.length;
    for (let b = 0; b < n; b++) {
      if (!insideBox(this, b, x, y) || this.gameCompleted) continue;
      if (this._aniControllerWrong?.reset()) screenChanged = true;
      if (this._aniControllerCorrect?.reset()) screenChanged = true;
      if (!this.timerStarted) {
        this.startTimerOnFirstAction();
        screenChanged = true;
      }
      if (!this.letterSelected[b]) {
        this.letterSelected[b] = true;
        v.points.push({ x: v.drawPointsX[b] ?? 0, y: v.drawPointsY[b] ?? 0 });
        if (this.soundOn) this.play((s) => s.playSoundForLetterSelect(), 'letter select');
        v.composedWord += this.wheelLetters[b];
        v.composedWordwithPipe += '|' + this.wheelLetters[b];
        wheelChanged = true;
      }
    }
    // A move that changes nothing redraws nothing: a drag sends many of them.
    if (screenChanged) this.requestRedraw();
    else if (wheelChanged) this.requestWheelRedraw();
  }

  /** A tap on tile i adds its letter; no spoke, no sound. */
  onTileTap(i: number): void {
    this.clearErrorMessage();
    this.ensureHitBoxes();
    this.resetAnimations(this._aniControllerWrong, this._aniControllerCorrect);
    if (this.gameCompleted) return;
    this.startTimerOnFirstAction();
    if (!this.letterSelected[i]) {
      this.setState(() => {
        this.letterSelected[i] = true;
        v.composedWord += this.wheelLetters[i];
        v.composedWordwithPipe += '|' + this.wheelLetters[i];
      });
    }
  }

  /** A finger touches a tile: the hit boxes must exist before its first move. */
  onPanDown(): void {
    debugLog('onPanDown');
    this.ensureHitBoxes();
    this.clearErrorMessage();
  }

  /** The finger lifts after a drag: the word goes to the check. */
  onPanEnd(): void {
    debugLog('onPanEnd');
    this.checkComposedWord();
  }

  // Pointer input of the view, told apart into tap and drag here.

  // One finger at a time: a second one touching the wheel during a drag is ignored.

  wheelPointerDown(tile: number, x: number, y: number, pointerId = 1): void {
    if (this.#gesture) return;
    this.#gesture = { tile, x0: x, y0: y, dragging: false, pointerId };
    this.onPanDown();
  }

  wheelPointerMove(x: number, y: number, pointerId = 1): void {
    const g = this.#gesture;
    if (!g || g.pointerId !== pointerId) return;
    if (!g.dragging && Math.hypot(x - g.x0, y - g.y0) > DRAG_THRESHOLD) g.dragging = true;
    const before = v.points.length;
    this._updateCharacter(x, y);
    // A letter other than the touched one can only be reached by a drag.
    if (!g.dragging && v.points.length > before && this.addedOtherThan(g.tile, before)) g.dragging = true;
  }

  wheelPointerUp(pointerId = 1): void {
    const g = this.#gesture;
    if (!g || g.pointerId !== pointerId) return;
    this.#gesture = undefined;
    if (g.dragging) this.onPanEnd();
    else this.onTileTap(g.tile);
  }

  /** The platform took the pointer away (a system gesture): neither tap nor drag end. */
  wheelPointerCancel(pointerId = 1): void {
    if (this.#gesture?.pointerId === pointerId) this.#gesture = undefined;
  }

  private addedOtherThan(tile: number, from: number): boolean {
    for (let k = from; k < v.points.length; k++) {
      const p = v.points[k]!;
      if (p.x !== v.drawPointsX[tile] || p.y !== v.drawPointsY[tile]) return true;
    }
    return false;
  }

  /**
   * The wheel moved on the screen (its list scrolled, the window changed): the
   * cached boxes no longer lie over the tiles and are recomputed at the next
   * touch. A drag under way keeps the boxes it started with.
   */
  wheelMoved(): void {
    v.isLocationCalculated = false;
  }

  /** The panel changed its size: measure again and move the spokes with it. */
  wheelResized(): void {
    if (!v.foundContainerCenter) return;
    this.calculateContainerCenter();
    v.isLocationCalculated = false;
    this.requestRedraw();
  }

  private ensureHitBoxes(): void {
    if (!v.isLocationCalculated) v.isLocationCalculated = this.calculateXYPoints();
  }

  /** Brings row index to the top of the grid list. */
  async _scrollToIndex(index: number): Promise<void> {
    debugLog('Scroll to Index ' + index);
    await v.listViewController?.scrollToIndex(index);
  }

  // ---- Word checking ------------------------------------------------------

  /** Judges the composed word against the rows. */
  checkComposedWord(): void {
    v.selectedRow = -2;
    if (v.composedWord === '') {
      this.requestRedraw();
      return;
    }
    // Before the rows exist (the word file still loading) there is nothing to judge.
    if (this.wordCount === 0) {
      this.requestRedraw();
      return;
    }
    let matched = false;
    for (let i = 0; i < this.wordCount; i++) {
      if (this.gameWords[i]!.answer !== v.composedWord) continue;
      matched = true;
      if (this.wordFound[i]) {
        const word = v.composedWord;
        this.clearComposedWord();
        this.clearErrorMessage();
        this._aniControllerRepeat?.forward();
        this.showMessage(Messages.repeated(word), Colors.yellowAccent);
      } else {
        this.wordFound[i] = true;
        detach(this._scrollToIndex(i), 'Scrolling the grid');
        this.flipCardKeys[i]?.toggle();
        const p = roundHalfAway(this.letterPoints);
        const n = this.gameWords[i]!.sizeColumn;
        this.gameScore += n * p;
        if (n > this.hintLetterCount) this.coinScore += (n - this.hintLetterCount) * p;
        v.extraWordList.push(v.composedWord);
        this.clearComposedWord();
        this.clearErrorMessage();
        this.checkGameResult(true);
      }
    }
    if (matched) {
      this.setState(() => {
        v.composedWord = '';
        v.composedWordwithPipe = '';
        this.letterSelected.fill(false);
      });
    } else {
      this._aniControllerWrong?.forward();
      this.checkGameResult(false);
      const word = v.composedWord;
      this.setState(() => {
        this.setMessage(Messages.wrong(word), Colors.yellowAccent);
        this.clearComposedWord();
      });
    }
  }

  /** Recounts the found rows and recolours the found/total box; true when all are found. */
  compareUserAnswer(): boolean {
    this.foundCount = 0;
    let result = true;
    for (let i = 0; i < this.wordCount; i++) {
      if (this.wordFound[i]) this.foundCount++;
      const x = this.foundCount / this.wordCount;
      if (x < 0.25) this.progressColor = Colors.red;
      else if (x > 0.25 && x < 0.5) this.progressColor = Colors.amber;
      else if (x > 0.75) this.progressColor = Colors.lightGreenAccent;
      if (!this.wordFound[i]) result = false;
    }
    this.requestRedraw();
    return result;
  }

  checkGameResult(wasCorrect: boolean): void {
    this.gameCompleted = this.compareUserAnswer();
    debugLog('Checking Game Status.........' + this.gameCompleted);
    if (this.gameCompleted) {
      debugLog('Completed Successfully');
      this.showResult();
    }
    if (this.soundOn) {
      if (this.gameCompleted) this.play((s) => s.playSoundForGameOver(), 'game over');
      else if (wasCorrect) this.play((s) => s.playSoundForCorrectAnswer(), 'correct answer');
      else this.play((s) => s.playSoundForWrongAnswer(), 'wrong answer');
    }
    if (wasCorrect) v.points = [];
  }

  /** The completion: stops the time, shows the result card, pays the coins, stores the results. */
  showResult(): void {
    this.clearErrorMessage();
    this.timerStarted = false;
    this.cancelTimer();
    this.flipCardKeys[this.wordCount]?.toggle();
    const { efficiency, coins } = coinsForGame(this.coinScore, this.gameLetterTotal);
    this.gameCoins = coins;
    v.totalEarnedMoney += this.gameCoins;
    detach(this.setTotalEarnedMoney(), 'Saving the coin balance');
    debugLog('Game Completed with Efficiency of  ' + efficiency);
    const g = this._gameIndex + 1;
    detach(this.setGameStatus(g), 'Saving the game status');
    detach(this.setGameTime(g), 'Saving the game time');
    detach(this.setGameScore(g), 'Saving the game score');
  }

  /** Empties the composed word and the wheel's marks; requests no redraw by itself. */
  clearComposedWord(): void {
    v.composedWord = '';
    v.composedWordwithPipe = '';
    v.composedWordIndex = 0;
    this.letterSelected.fill(false);
    v.points = [];
    this.composedWordBorderColor = Colors.white;
  }

  clearErrorMessage(): void {
    this.setState(() => {
      v.errorDisplay = '';
      v.errorBgColor = Colors.transparent;
    });
  }

  private setMessage(text: string, color: number): void {
    v.errorDisplay = text;
    v.errorDisplayColor = color;
    v.errorBgColor = Colors.translucentBlack;
  }

  private showMessage(text: string, color: number): void {
    this.setState(() => this.setMessage(text, color));
  }

  /** Sets the following game of the level up on this screen. */
  showNextGame(): void {
    debugLog('pressed next');
    debugLog('game ' + this._gameIndex + ', and remainder of 2 is ' + (this._gameIndex % 2));
    this.clearErrorMessage();
    v.isPageLoadedAlready = true;
    this.setState(() => {
      this._gameIndex += 1;
      this.initializeGame(this._gameIndex);
    });
  }

  /** The found words for the column beside the grid, sorted in place. */
  getExtraWordsList(words: string[]): string[] {
    words.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    if (words.length === 0) return ['---'];
    return [...words];
  }

  // ---- Score and time ------------------------------------------------------

  /** Starts the one-second timer once the game has been started. */
  startTimer(): void {
    if (!this.timerStarted) return;
    this.cancelTimer();
    this.timer = platform().timers.periodic(1000, () => this.tick());
  }

  private startTimerOnFirstAction(): void {
    if (!this.timerStarted) {
      this.timerStarted = true;
      this.startTimer();
    }
  }

  private tick(): void {
    this.setState(() => {
      if (!this.timerStarted) return;
      const clock = {
        elapsedSeconds: this.elapsedSeconds,
        graceSeconds: this.graceSeconds,
        timeFraction: this.timeFraction,
        scoreFactor: v.scoreFactor,
        scoreFactorDisplay: v.scoreFactorDisplay,
        letterPoints: this.letterPoints,
      };
      tickSecond(clock);
      this.elapsedSeconds = clock.elapsedSeconds;
      this.timeFraction = clock.timeFraction;
      v.scoreFactor = clock.scoreFactor;
      v.scoreFactorDisplay = clock.scoreFactorDisplay;
      this.letterPoints = clock.letterPoints;
    });
  }

  private cancelTimer(): void {
    if (this.timer?.isActive) this.timer.cancel();
    this.timer = undefined;
  }

  async setGameStatus(g: number): Promise<boolean> {
    this._levelGameStatus[g] = 1;
    await v.sharedNote.save(Keys.levelStatus(this._level), toListText(this._levelGameStatus));
    return true;
  }

  async setGameTime(g: number): Promise<boolean> {
    // The values of this completion, whatever happens on the screen meanwhile.
    const seconds = this.elapsedSeconds;
    this._levelGameTimer[g] = seconds;
    await v.sharedNote.save(Keys.levelTime(this._level), toListText(this._levelGameTimer));
    if (seconds !== 0) {
      this.setState(() => {
        v.totalTime += seconds;
      });
      await v.sharedNote.save(Keys.totalTime, String(v.totalTime));
    }
    return true;
  }

  async setGameScore(g: number): Promise<boolean> {
    const score = this.gameScore;
    const previous = this.previousGameScore;
    this._levelGameScore[g] = score;
    await v.sharedNote.save(Keys.levelScore(this._level), toListText(this._levelGameScore));
    if (score !== 0) {
      // The header and the result card show the total: draw them again.
      this.setState(() => {
        v.totalScore += score - previous;
      });
      await v.sharedNote.save(Keys.totalScore, String(v.totalScore));
    }
    return true;
  }

  /** The stored totals are read once per run, by the first game screen. */
  private readTotalsOnce(): void {
    if (!v.foundScore) {
      v.foundScore = true;
      v.isUpdateScore = true;
      debugLog('going to read total score max------------');
      detach(this.getScore(), 'Reading the total score');
      detach(this.getMaxScore(), 'Reading the total maximum score');
    }
    if (!v.foundTime) {
      v.foundTime = true;
      detach(this.getTime(), 'Reading the total time');
    }
  }

  async getScore(): Promise<void> {
    const value = await new SharedPref().readInt(Keys.totalScore);
    this.setState(() => {
      v.totalScore = value;
    });
  }

  async getTime(): Promise<void> {
    const value = await new SharedPref().readInt(Keys.totalTime);
    this.setState(() => {
      v.totalTime = value;
    });
  }

  async getMaxScore(): Promise<void> {
    const value = await new SharedPref().readInt(Keys.totalScoreMax);
    debugLog('Total Score max received as ' + value);
    this.setState(() => {
      v.totalScoreMax = value;
    });
  }

  // ---- Hints and coins -----------------------------------------------------

  /** A tap on hidden row i makes it the target of the hints. */
  selectRow(i: number): void {
    this.startTimerOnFirstAction();
    debugLog('RewardedVideoLoaded Status is ' + v.rewardedVideoAdLoaded);
    if (!v.rewardedVideoAdLoaded) this.createRewardedAd();
    this.setState(() => {
      v.selectedRow = i;
      this.hintLetterCount = 0;
      v.errorDisplay = '';
      v.errorBgColor = Colors.transparent;
    });
  }

  private hasSelectedRow(): boolean {
    return v.selectedRow >= 0 && v.selectedRow < this.wordCount;
  }

  /** Adds the selected row's next letter to the composed word for 5 coins. */
  getSingleLetterHelp(): void {
    this.clearErrorMessage();
    if (!this.hasSelectedRow()) {
      this.showMessage(Messages.noRowSelected, Colors.white);
      return;
    }
    if (v.totalEarnedMoney < LETTER_HINT_PRICE) {
      this.showMessage(Messages.notEnoughForLetter, Colors.amberAccent);
      return;
    }
    const word = this.gameWords[v.selectedRow]!;
    const letters = word.letters.split('|');
    const k = v.composedWordwithPipe === '' ? 0 : v.composedWordwithPipe.split('|').length - 1;
    // The composed word already fills the row: there is no next letter to give,
    // and nothing is taken for it.
    if (k >= word.sizeColumn) return;
    v.composedWordIndex = k;
    const letter = letters[k]!;
    v.composedWordwithPipe += '|' + letter;
    this.setState(() => {
      v.composedWord += letter;
    });
    if (k === word.sizeColumn - 1) this.checkComposedWord();
    this.setState(() => {
      this.setMessage(Messages.letterGiven(letter), Colors.lightGreenAccent);
      v.totalEarnedMoney -= LETTER_HINT_PRICE;
      this.hintLetterCount += 1;
    });
    detach(this.setTotalEarnedMoney(), 'Saving the coin balance');
  }

  /** Composes the selected row's whole word for 5 coins a letter. */
  getFullWordHelp(): void {
    this.clearErrorMessage();
    if (!this.hasSelectedRow()) {
      this.showMessage(Messages.noRowSelected, Colors.white);
      return;
    }
    const word = this.gameWords[v.selectedRow]!;
    const letters = word.letters.split('|');
    const c = letters.length - 1;
    debugLog('Clicked letter length is ' + c);
    if (letters.length === 1) return;
    const price = LETTER_HINT_PRICE * c;
    debugLog('required coin is ' + price);
    if (v.totalEarnedMoney < price) {
      this.showMessage(Messages.notEnoughForWord, Colors.amberAccent);
      return;
    }
    // Counted only once the hint is paid for: a refused hint leaves the coin basis alone.
    this.hintLetterCount = c;
    let built = '';
    v.composedWordwithPipe = '';
    v.composedWordIndex = 0;
    for (let j = 0; j < c; j++) {
      v.composedWordwithPipe += '|' + letters[j];
      built += letters[j];
      v.composedWordIndex += 1;
    }
    this.setState(() => {
      v.composedWord = built;
    });
    if (v.composedWordIndex >= word.sizeColumn - 1) this.checkComposedWord();
    this.setState(() => {
      v.totalEarnedMoney -= price;
    });
    detach(this.setTotalEarnedMoney(), 'Saving the coin balance');
    this.showMessage(Messages.wordGiven(built), Colors.lightGreenAccent);
  }

  async getTotalMoney(): Promise<void> {
    const value = await new SharedPref().readInt(Keys.totalMoney);
    this.setState(() => {
      v.totalEarnedMoney = value;
    });
    debugLog('total Money is ' + value);
  }

  async setTotalEarnedMoney(): Promise<boolean> {
    await v.sharedNote.save(Keys.totalMoney, String(v.totalEarnedMoney));
    return true;
  }

  // ---- Ads -----------------------------------------------------------------

  /** Makes this screen's rewarded ad once and starts loading it. */
  createRewardedAd(): void {
    if (this.rewardedAd) return;
    const adType = 'RewardedAd';
    const ad = new ManagedRewardedAd({
      onLoaded: () => {
        debugLog(adType + ' loaded.');
        this.clearErrorMessage();
        this.setState(() => {
          v.rewardedVideoAdLoaded = true;
        });
      },
      onFailedToLoad: (error: AdError) => {
        debugLog(adType + ' failed to load: ' + error.message);
        this.setState(() => {
          v.rewardedVideoAdLoaded = false;
        });
      },
      onOpened: () => debugLog(adType + ' opened.'),
      onApplicationExit: () => debugLog(adType + ' application exit.'),
      onClosed: () => debugLog(adType + ' closed.'),
      onReward: (reward: RewardItem) => {
        debugLog(`${adType} reward: ${reward.amount} ${reward.type}`);
        this.setState(() => {
          v.totalEarnedMoney += AD_REWARD_COINS;
        });
        detach(this.setTotalEarnedMoney(), 'Saving the coin balance');
      },
    });
    this.rewardedAd = ad;
    ad.load();
  }

  /** Shows the rewarded ad when one is loaded; true when it was shown. */
  validateHelpClick(): boolean {
    if (!v.rewardedVideoAdLoaded || !this.rewardedAd) {
      this.showMessage(Messages.noAd, Colors.white);
      return false;
    }
    // The next ad is asked for when this one closes.
    this.rewardedAd.show();
    this.startTimerOnFirstAction();
    this.clearErrorMessage();
    this.setState(() => {
      v.rewardedVideoAdLoaded = false;
    });
    return true;
  }

  private loadBanner(): void {
    v.myBanner ??= new ManagedBanner({
      onLoaded: () => {
        debugLog('Banner Loaded');
        v.loadedBanner = true;
        for (const s of platform().nav.stack) if (s instanceof CrossWordGuessBlock) s.requestRedraw();
      },
      onFailedToLoad: (error: AdError) => {
        debugLog('Ad load failed (code=' + error.code + ' message=' + error.message + ')');
      },
    });
    v.myBanner.load();
  }

  // ---- Menu, sounds and leaving ---------------------------------------------

  /** Menu: a new order of the wheel letters; the positions stay. */
  shuffleLetters(): void {
    this.resetAnimations(this._aniControllerWrong, this._aniControllerRepeat);
    this.setState(() => {
      platform().random.shuffle(this.wheelLetters);
      this.clearComposedWord();
    });
    this.clearErrorMessage();
  }

  /** Menu "பின்செல்" and the system back: the game list of this level, built anew. */
  goBack(): void {
    this.go({ to: 'games', level: this._level }, 'replace');
  }

  override onBack(): void {
    this.goBack();
  }

  /** The clear button: the composed word goes, the animations return to their start. */
  onClearPressed(): void {
    this.resetAnimations(this._aniControllerWrong, this._aniControllerCorrect, this._aniControllerRepeat);
    this.setState(() => this.clearComposedWord());
  }

  async readSoundSetting(): Promise<void> {
    const on = await readSoundSetting();
    this.setState(() => {
      this.soundOn = on;
    });
  }

  /** Menu sound entry: turns the sound on (with a sound to prove it) or off. */
  toggleSound(): void {
    this.setState(() => {
      this.soundOn = !this.soundOn;
    });
    if (this.soundOn) this.play((s) => s.playSoundForLetterSelect(), 'letter select');
    else this.sounds?.stopForMute();
    detach(setSound(this.soundOn), 'Saving the sound setting');
  }

  private play(sound: (s: BoardSounds) => Promise<void>, what: string): void {
    if (this.sounds) detach(sound(this.sounds), 'Playing the ' + what + ' sound');
  }

  private resetAnimations(...controllers: Array<AnimController | undefined>): void {
    let changed = false;
    for (const c of controllers) if (c?.reset()) changed = true;
    if (changed) this.requestRedraw();
  }

  override dispose(): void {
    this.cancelTimer();
    v.myBanner?.dispose();
    this.rewardedAd?.dispose();
    this.rewardedAd = undefined;
    v.rewardedVideoAdLoaded = false;
    if (this.sounds) detach(this.sounds.release(), 'Releasing the sounds');
    this._aniControllerCorrect?.dispose();
    this._aniControllerWrong?.dispose();
    this._aniControllerRepeat?.dispose();
    this.#wheelListeners.clear();
  }
}
