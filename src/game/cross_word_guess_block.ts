import type { QuestionAnswerV2 } from '../data/class_qa';
import { GameSetting } from '../data/class_game_setting';
import { debugLog, detach, platform } from '../platform';
import type { PeriodicTimer } from '../platform/timers';
import { FlipCardHandle } from '../platform/ui/flip_card_handle';
import { ScrollToIndexController } from '../platform/ui/scroll_controller';
import type { ManagedRewardedAd } from './admob_manager';
import { AnimController } from './anim_controller';
import { AD_REWARD_COINS, loadBanner, makeRewardedAd, releaseBanner } from './board_ads';
import * as progress from './board_progress';
import { BoardWheelScreen } from './board_wheel_screen';
import { boardVars as v, loadWordsOnce } from './board_words';
import { BoardSounds, readSoundSetting, setSound } from './board_sounds';
import { Colors, Round, type HintResult, type Judgement } from './round';
import { boardTexts } from './texts';
import { boardFontSizes, wheelSizes, type BoardFontSizes, type WheelSizes } from './wheel_geometry';

/** What the game list hands the board when the player opens a game. */
export interface CrossWordGuessBlockArgs {
  level: number; // the level number
  gameIndex: number; // the game to open: its game number − 1
  puzzleList: QuestionAnswerV2[]; // the level's records, game g at index g − 1
  levelGameStatus: number[]; // the level's lists, entry g for game g; changed in place
  levelGameTime: number[];
  levelGameScore: number[];
}

/** The sizes of one render of the screen. */
export interface BoardLayout extends WheelSizes, BoardFontSizes {
  txtScaleFactorAbs: number; // the platform's text-size setting
}

/** The game board: one game of a level from set-up to its result, and the following games. */
export class CrossWordGuessBlock extends BoardWheelScreen {
  round = new Round(); // the game in progress
  _gameIndex = 0; // index of the current game in puzzleList
  _level = 0; // level number, used in the store keys
  _levelGameStatus: number[] = []; // per-game status of the level (1 completed)
  _levelGameTimer: number[] = []; // per-game time in seconds
  _levelGameScore: number[] = []; // per-game score
  puzzleList: QuestionAnswerV2[] = []; // the level's records
  timer: PeriodicTimer | undefined; // the one-second timer
  flipCardKeys: FlipCardHandle[] = []; // card of row i; the last one is the game-over card
  wordRowKeys: number[] = []; // row tags for the scroll-to-index list; only ever added to
  isPageLoadedAlready = false; // true from the first following game on
  listViewController: ScrollToIndexController | undefined; // scrolls the grid list
  totalEarnedMoney = 0; // the coin balance as held by the board
  soundOn = true; // sound switch; replaced by the stored setting once read
  sounds: BoardSounds | undefined; // the four players
  rewardedAd: ManagedRewardedAd | undefined; // made once per screen
  rewardedVideoAdLoaded = false; // the rewarded ad is loaded and may be shown
  _aniControllerCorrect: AnimController | undefined;
  _aniControllerWrong: AnimController | undefined;
  _aniControllerRepeat: AnimController | undefined;

  readonly gameSetting = new GameSetting(); // this screen's scale values
  readonly #redrawForBanner = () => this.requestRedraw();

  constructor(readonly args: CrossWordGuessBlockArgs) {
    super();
  }

  // ---- Start sequence and set-up ------------------------------------------

  override init(): void {
    debugLog('Page Game - initialize started...........');
    this._level = this.args.level;
    progress.readTotalsOnce(() => this.requestRedraw());
    detach(this.getTotalMoney(), 'Reading the coin balance');
    this.createRewardedAd();
    loadBanner(this.#redrawForBanner);
    this.listViewController = new ScrollToIndexController();
    detach(this.readSoundSetting(), 'Reading the sound setting');
    this._gameIndex = this.args.gameIndex;
    this._levelGameStatus = this.args.levelGameStatus;
    this._levelGameTimer = this.args.levelGameTime;
    this._levelGameScore = this.args.levelGameScore;
    this.isPageLoadedAlready = false;
    this.initializeGame(this._gameIndex);
    this.sounds = new BoardSounds();
    detach(this.sounds.initPlayer(), 'Preparing the sounds');
    this._aniControllerCorrect = new AnimController(1500);
    this._aniControllerWrong = new AnimController(500);
    this._aniControllerRepeat = new AnimController(1000);
    if (!v.wordsLoaded) this.waitForWords();
  }

  /** The sizes of the screen for the present window and text-size setting. */
  layout(): BoardLayout {
    const m = platform().display.metrics();
    const s = wheelSizes(this.gameSetting, m.width, m.height, m.textScale);
    return { ...s, ...boardFontSizes(s.txtScaleFactor, m.textScale), txtScaleFactorAbs: m.textScale };
  }

  /** The game set-up for the game at index (always _gameIndex); the caller redraws. */
  initializeGame(index: number): void {
    debugLog('Game index is ' + index);
    this.cancelTimer();
    this.puzzleList = this.args.puzzleList;
    const record = index < this.puzzleList.length ? this.puzzleList[this._gameIndex] : undefined;
    const r = Round.setUp({
      record,
      allWords: v.allWords,
      isLastGame: index >= this.puzzleList.length - 1,
      previousGameScore: this._levelGameScore[index + 1] ?? 0,
      shuffle: (letters) => platform().random.shuffle(letters),
    });
    // Once off, the next-game button stays off.
    if (!this.round.nextGameEnabled) r.nextGameEnabled = false;
    this.round = r;
    if (record) debugLog('No of words found is ' + r.wordCount);
    this.wheel.reset(r.wheelLetters.length);
    // A following game may have another letter count: its centres follow it.
    if (this.wheel.foundContainerCenter) this.wheel.computeCentres(r.wheelLetters.length, this.layout().containerRadius);
    if (this.isPageLoadedAlready) this.wheel.isLocationCalculated = this.calculateXYPoints();

    this.flipCardKeys = [];
    for (let i = 0; i < r.wordCount; i++) {
      this.flipCardKeys.push(new FlipCardHandle());
      if (this.wordRowKeys.length <= i) this.wordRowKeys.push(i);
    }
    // An empty game still has its game-over card.
    this.flipCardKeys.push(new FlipCardHandle());
    if (!this.rewardedVideoAdLoaded) this.createRewardedAd();
  }

  /** This board sets itself up again when the word file arrives. */
  private waitForWords(): void {
    const setUp = loadWordsOnce().then(() => {
      // The screen that waited may be gone; the run keeps the words.
      if (!this.disposed) this.setState(() => this.initializeGame(this._gameIndex));
    });
    detach(setUp, 'Loading the word file');
  }

  /** Brings row index to the top of the grid list. */
  async _scrollToIndex(index: number): Promise<void> {
    debugLog('Scroll to Index ' + index);
    await this.listViewController?.scrollToIndex(index);
  }

  // ---- Word checking ------------------------------------------------------

  /** Judges the composed word against the rows. */
  checkComposedWord(): void {
    this.setState(() => this.afterJudgement(this.round.judgeWord()));
  }

  /** What a check does beyond the round: cards, animations, sounds, the stored results. */
  private afterJudgement(j: Judgement): void {
    if (j.kind === 'repeated') this._aniControllerRepeat?.forward();
    if (j.kind === 'wrong') this._aniControllerWrong?.forward();
    if (j.kind === 'found') {
      for (const i of j.rows) {
        detach(this._scrollToIndex(i), 'Scrolling the grid');
        this.flipCardKeys[i]?.toggle();
      }
    }
    if (j.kind !== 'found' && j.kind !== 'wrong') return;
    const completed = j.kind === 'found' && j.completed;
    debugLog('Checking Game Status.........' + completed);
    if (completed) {
      debugLog('Completed Successfully');
      this.showResult();
    }
    if (this.soundOn) {
      if (completed) this.play((s) => s.playSoundForGameOver(), 'game over');
      else if (j.kind === 'found') this.play((s) => s.playSoundForCorrectAnswer(), 'correct answer');
      else this.play((s) => s.playSoundForWrongAnswer(), 'wrong answer');
    }
  }

  /** The completion: stops the time, shows the result card, pays the coins, stores the results. */
  showResult(): void {
    const r = this.round;
    const efficiency = r.complete();
    this.cancelTimer();
    this.flipCardKeys[r.wordCount]?.toggle();
    this.totalEarnedMoney += r.gameCoins;
    this.saveCoins();
    debugLog('Game Completed with Efficiency of  ' + efficiency);
    const g = this._gameIndex + 1;
    const lists = {
      level: this._level,
      status: this._levelGameStatus,
      time: this._levelGameTimer,
      score: this._levelGameScore,
    };
    // The header and the result card show the totals: draw them again when they change.
    const changed = () => this.requestRedraw();
    detach(progress.setGameStatus(lists, g), 'Saving the game status');
    detach(progress.setGameTime(lists, g, r.elapsedSeconds, changed), 'Saving the game time');
    detach(progress.setGameScore(lists, g, r.gameScore, r.previousGameScore, changed), 'Saving the game score');
  }

  /** The clear button: the composed word goes, the animations return to their start. */
  onClearPressed(): void {
    this.resetAnimations(this._aniControllerWrong, this._aniControllerCorrect, this._aniControllerRepeat);
    this.setState(() => this.round.clearComposedWord());
  }

  /** Sets the following game of the level up on this screen. */
  showNextGame(): void {
    debugLog('pressed next');
    debugLog('game ' + this._gameIndex + ', and remainder of 2 is ' + (this._gameIndex % 2));
    this.isPageLoadedAlready = true;
    this.setState(() => {
      this._gameIndex += 1;
      this.initializeGame(this._gameIndex);
    });
  }

  // ---- Time ----------------------------------------------------------------

  /** Starts the one-second timer once the game has been started. */
  startTimer(): void {
    if (!this.round.timerStarted) return;
    this.cancelTimer();
    // A second changes the time and the score factor alone: only their rings are drawn.
    this.timer = platform().timers.periodic(1000, () => {
      this.round.tick();
      this.redrawParts(['rings']);
    });
  }

  /** True when this action started the game's time. */
  protected startTimerOnFirstAction(): boolean {
    if (!this.round.startTime()) return false;
    this.startTimer();
    return true;
  }

  private cancelTimer(): void {
    if (this.timer?.isActive) this.timer.cancel();
    this.timer = undefined;
  }

  // ---- Hints and coins -----------------------------------------------------

  /** A tap on hidden row i makes it the target of the hints. */
  selectRow(i: number): void {
    this.startTimerOnFirstAction();
    debugLog('RewardedVideoLoaded Status is ' + this.rewardedVideoAdLoaded);
    if (!this.rewardedVideoAdLoaded) this.createRewardedAd();
    this.setState(() => this.round.selectRow(i));
  }

  /** Adds the selected row's next letter to the composed word for 5 coins. */
  getSingleLetterHelp(): void {
    this.setState(() => this.pay(this.round.letterHint(this.totalEarnedMoney)));
  }

  /** Composes the selected row's whole word for 5 coins a letter. */
  getFullWordHelp(): void {
    this.setState(() => this.pay(this.round.wordHint(this.totalEarnedMoney)));
  }

  private pay(h: HintResult): void {
    if (h.kind !== 'given') return;
    if (h.judged) this.afterJudgement(h.judged);
    this.totalEarnedMoney -= h.cost;
    this.saveCoins();
  }

  async getTotalMoney(): Promise<void> {
    const value = await progress.readTotalMoney();
    this.setState(() => {
      this.totalEarnedMoney = value;
    });
    debugLog('total Money is ' + value);
  }

  private saveCoins(): void {
    detach(progress.setTotalEarnedMoney(this.totalEarnedMoney), 'Saving the coin balance');
  }

  // ---- Ads -----------------------------------------------------------------

  /** Makes this screen's rewarded ad once and starts loading it. */
  createRewardedAd(): void {
    this.rewardedAd ??= makeRewardedAd({
      loaded: () =>
        this.setState(() => {
          this.round.clearErrorMessage();
          this.rewardedVideoAdLoaded = true;
        }),
      failed: () =>
        this.setState(() => {
          this.rewardedVideoAdLoaded = false;
        }),
      rewarded: () => {
        this.setState(() => {
          this.totalEarnedMoney += AD_REWARD_COINS;
        });
        this.saveCoins();
      },
    });
  }

  /** Shows the rewarded ad when one is loaded; true when it was shown. */
  validateHelpClick(): boolean {
    if (!this.rewardedVideoAdLoaded || !this.rewardedAd) {
      this.setState(() => this.round.setMessage(boardTexts.noAd, Colors.white));
      return false;
    }
    // The next ad is asked for when this one closes.
    this.rewardedAd.show();
    this.startTimerOnFirstAction();
    this.setState(() => {
      this.round.clearErrorMessage();
      this.rewardedVideoAdLoaded = false;
    });
    return true;
  }

  // ---- Menu, sounds and leaving ---------------------------------------------

  /** Menu: a new order of the wheel letters; the positions stay. */
  shuffleLetters(): void {
    this.resetAnimations(this._aniControllerWrong, this._aniControllerRepeat);
    this.setState(() => this.round.shuffle((letters) => platform().random.shuffle(letters)));
  }

  /** Menu "பின்செல்" and the system back: the game list of this level, built anew. */
  goBack(): void {
    this.go({ to: 'games', level: this._level }, 'replace');
  }

  override onBack(): void {
    this.goBack();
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
    if (this.soundOn) this.playLetterSelect();
    else this.sounds?.stopForMute();
    detach(setSound(this.soundOn), 'Saving the sound setting');
  }

  protected playLetterSelect(): void {
    this.play((s) => s.playSoundForLetterSelect(), 'letter select');
  }

  private play(sound: (s: BoardSounds) => Promise<void>, what: string): void {
    if (this.sounds) detach(sound(this.sounds), 'Playing the ' + what + ' sound');
  }

  override dispose(): void {
    this.cancelTimer();
    releaseBanner(this.#redrawForBanner);
    this.rewardedAd?.dispose();
    this.rewardedAd = undefined;
    this.rewardedVideoAdLoaded = false;
    if (this.sounds) detach(this.sounds.release(), 'Releasing the sounds');
    this._aniControllerCorrect?.dispose();
    this._aniControllerWrong?.dispose();
    this._aniControllerRepeat?.dispose();
    super.dispose();
  }
}
