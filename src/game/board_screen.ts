import type { PuzzleRecord } from '../data/records';
import { ScreenScale } from '../data/screen_scale';
import { loadWords } from '../data/content';
import { progressStore, type LevelLists } from '../data/progress_store';
import { platform } from '../platform';
import { debugLog, detach } from '../platform/log';
import type { PeriodicTimer } from '../platform/timers';
import { FlipCardHandle } from '../platform/ui/flip_card_handle';
import { ScrollToIndexController } from '../platform/ui/scroll_controller';
import type { ManagedRewardedAd } from './ad_manager';
import { AnimController } from './anim_controller';
import { AD_REWARD_COINS, loadBanner, makeRewardedAd, releaseBanner } from './board_ads';
import * as progress from './board_progress';
import { BoardWheelScreen } from './board_wheel_screen';
import { boardWords as v } from './board_words';
import { BoardSounds, readSoundSetting, setSound } from './board_sounds';
import { Colors, Round, type HintResult, type Judgement } from './round';
import { boardTexts } from './texts';
import type { BoardLayout, BoardArgs } from './board_types';
import { boardFontSizes, wheelSizes } from './wheel_geometry';

export type { BoardArgs, BoardLayout } from './board_types';

/** How long after a next-game tap another one is taken as the same tap. */
export const NEXT_GAME_GUARD_MS = 700;

/** The game board: one game of a level from set-up to its result, and the following games. */
export class BoardScreen extends BoardWheelScreen {
  round = new Round(); // the game in progress
  gameIndex = 0; // index of the current game in puzzleList
  level = 0; // level number, used in the store keys
  contentFailed = false; // the word file could not be used: a message and a retry instead of the rows
  puzzleList: readonly PuzzleRecord[] = []; // the level's records
  timer: PeriodicTimer | undefined; // the one-second timer
  flipCardKeys: FlipCardHandle[] = []; // card of row i; the last one is the game-over card
  wordRowKeys: number[] = []; // row tags for the scroll-to-index list; only ever added to
  isPageLoadedAlready = false; // true from the first following game on
  gridScroller: ScrollToIndexController | undefined; // scrolls the grid list
  #nextAt = -Infinity; // when the next-game button last acted (ms, performance clock)
  #pendingSpend = 0; // hint prices sent to the store and not yet taken there
  #unsubscribe: (() => void) | undefined; // from the progress store
  soundOn = true; // sound switch; replaced by the stored setting once read
  sounds: BoardSounds | undefined; // the four players
  rewardedAd: ManagedRewardedAd | undefined; // made once per screen
  rewardedVideoAdLoaded = false; // the rewarded ad is loaded and may be shown
  correctAnimation: AnimController | undefined;
  wrongAnimation: AnimController | undefined;
  repeatAnimation: AnimController | undefined;

  readonly gameSetting = new ScreenScale(); // this screen's scale values
  readonly #redrawForBanner = () => this.requestRedraw();

  constructor(readonly args: BoardArgs) {
    super();
  }

  /** The coin balance, as the progress store holds it. */
  get coins(): number {
    // A hint paid a moment ago counts at once, so quick hints never spend the same coins twice.
    return Math.max(0, progressStore().coins - this.#pendingSpend);
  }

  /** The level's lists as stored, entry g for game g (all 0 until read). */
  get levelLists(): LevelLists | undefined {
    return progressStore().levelLists(this.level);
  }

  // ---- Start sequence and set-up ------------------------------------------

  override init(): void {
    debugLog('Page Game - initialize started...........');
    this.level = this.args.level;
    // The balance and totals shown follow the store, also when another tab changes them.
    this.#unsubscribe = progressStore().subscribe(() => this.requestRedraw());
    progress.readTotalsOnce(() => this.requestRedraw());
    const lists = progressStore()
      .loadLevel(this.level)
      .then((l) => (this.round.previousGameScore = l.score[this.gameIndex + 1] ?? 0));
    detach(lists, 'Reading the level lists');
    detach(this.getTotalMoney(), 'Reading the coin balance');
    this.createRewardedAd();
    loadBanner(this.#redrawForBanner);
    this.gridScroller = new ScrollToIndexController();
    detach(this.readSoundSetting(), 'Reading the sound setting');
    this.gameIndex = this.args.gameIndex;
    this.isPageLoadedAlready = false;
    this.initializeGame(this.gameIndex);
    this.sounds = new BoardSounds();
    detach(this.sounds.initPlayer(), 'Preparing the sounds');
    this.correctAnimation = new AnimController(1500);
    this.wrongAnimation = new AnimController(500);
    this.repeatAnimation = new AnimController(1000);
    if (!v.wordsLoaded) this.waitForWords();
  }

  /** The sizes of the screen for the present window and text-size setting. */
  layout(): BoardLayout {
    const m = platform().display.metrics();
    const s = wheelSizes(this.gameSetting, m.width, m.height, m.textScale);
    return { ...s, ...boardFontSizes(s.scale, m.textScale), textSize: m.textScale };
  }

  /** The game set-up for the game at index (always gameIndex); the caller redraws. */
  initializeGame(index: number): void {
    debugLog('Game index is ' + index);
    this.cancelTimer();
    this.puzzleList = this.args.puzzleList;
    const record = index < this.puzzleList.length ? this.puzzleList[this.gameIndex] : undefined;
    const r = Round.setUp({
      record,
      allWords: v.allWords,
      isLastGame: index >= this.puzzleList.length - 1,
      previousGameScore: this.levelLists?.score[index + 1] ?? 0,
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

  /** This board sets itself up again when the word file arrives; a file it cannot use is told. */
  private waitForWords(): void {
    const setUp = loadWords().then(
      () => {
        // The screen that waited may be gone; the run keeps the words.
        if (!this.disposed)
          this.setState(() => {
            this.contentFailed = false;
            this.initializeGame(this.gameIndex);
          });
      },
      (e: unknown) => {
        debugLog('Word file failed: ' + (e instanceof Error ? e.message : String(e)));
        if (!this.disposed) this.setState(() => (this.contentFailed = true));
      },
    );
    detach(setUp, 'Loading the word file');
  }

  /** The retry button of the content message: the word file is read again. */
  retryContent(): void {
    this.setState(() => (this.contentFailed = false));
    this.waitForWords();
  }

  /** Brings row index to the top of the grid list. */
  async scrollToRow(index: number): Promise<void> {
    debugLog('Scroll to Index ' + index);
    await this.gridScroller?.scrollToIndex(index);
  }

  // ---- Word checking ------------------------------------------------------

  /** Judges the composed word against the rows. */
  checkComposedWord(): void {
    this.setState(() => this.afterJudgement(this.round.judgeWord()));
  }

  /** What a check does beyond the round: cards, animations, sounds, the stored results. */
  private afterJudgement(j: Judgement): void {
    if (j.kind === 'repeated') this.repeatAnimation?.forward();
    if (j.kind === 'wrong') this.wrongAnimation?.forward();
    if (j.kind === 'found') {
      for (const i of j.rows) {
        detach(this.scrollToRow(i), 'Scrolling the grid');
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

  /** The completion: stops the time, stores the results and the coins, then shows the result card. */
  showResult(): void {
    const r = this.round;
    const efficiency = r.complete();
    this.cancelTimer();
    debugLog('Game Completed with Efficiency of  ' + efficiency);
    // One change against the stored values: coins, the three lists and the totals.
    // The header redraws when the store tells of it; the card turns once it is kept.
    const result = { level: this.level, game: this.gameIndex + 1, seconds: r.elapsedSeconds, score: r.gameScore, coins: r.gameCoins };
    progress.saveGameResult(result, () => this.flipCardKeys[r.wordCount]?.toggle());
  }

  /** The clear button: the composed word goes, the animations return to their start. */
  onClearPressed(): void {
    this.resetAnimations(this.wrongAnimation, this.correctAnimation, this.repeatAnimation);
    this.setState(() => this.round.clearComposedWord());
  }

  /** Sets the following game of the level up on this screen; a second tap of one press is ignored. */
  showNextGame(): void {
    const now = performance.now();
    if (now - this.#nextAt < NEXT_GAME_GUARD_MS || !this.round.nextGameEnabled) return;
    this.#nextAt = now;
    debugLog('pressed next');
    debugLog('game ' + this.gameIndex + ', and remainder of 2 is ' + (this.gameIndex % 2));
    this.isPageLoadedAlready = true;
    this.setState(() => {
      this.gameIndex += 1;
      this.initializeGame(this.gameIndex);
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
    this.setState(() => this.pay(this.round.letterHint(this.coins)));
  }

  /** Composes the selected row's whole word for 5 coins a letter. */
  getFullWordHelp(): void {
    this.setState(() => this.pay(this.round.wordHint(this.coins)));
  }

  private pay(h: HintResult): void {
    if (h.kind !== 'given') return;
    if (h.judged) this.afterJudgement(h.judged);
    this.#pendingSpend += h.cost;
    const spent = progressStore()
      .spendCoins(h.cost)
      .then((paid) => {
        // Another tab spent the coins first: the hint has been given, nothing more is taken.
        if (!paid) debugLog('Hint not paid: the stored balance was short');
      })
      .finally(() => {
        this.#pendingSpend -= h.cost;
        this.requestRedraw();
      });
    detach(spent, 'Paying for the hint');
  }

  async getTotalMoney(): Promise<void> {
    const value = await progress.readTotalMoney();
    this.requestRedraw();
    debugLog('total Money is ' + value);
  }

  // ---- Ads -----------------------------------------------------------------

  /** Makes this screen's rewarded ad once and starts loading it. */
  createRewardedAd(): void {
    this.rewardedAd ??= makeRewardedAd({
      loaded: () =>
        this.setState(() => {
          this.round.clearMessage();
          this.rewardedVideoAdLoaded = true;
        }),
      failed: () =>
        this.setState(() => {
          this.rewardedVideoAdLoaded = false;
        }),
      rewarded: () => detach(progressStore().addCoins(AD_REWARD_COINS), 'Crediting the ad reward'),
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
      this.round.clearMessage();
      this.rewardedVideoAdLoaded = false;
    });
    return true;
  }

  // ---- Menu, sounds and leaving ---------------------------------------------

  /** Menu: a new order of the wheel letters; the positions stay. */
  shuffleLetters(): void {
    this.resetAnimations(this.wrongAnimation, this.repeatAnimation);
    this.setState(() => this.round.shuffle((letters) => platform().random.shuffle(letters)));
  }

  /** Menu "பின்செல்" and the system back: the game list of this level, built anew. */
  goBack(): void {
    this.go({ to: 'games', level: this.level }, 'replace');
  }

  /** Back while a rewarded ad is on screen closes the ad and keeps the game. */
  override onBack(): void {
    if (this.rewardedAd?.isShowing) {
      this.rewardedAd.close();
      return;
    }
    this.goBack();
  }

  async readSoundSetting(): Promise<void> {
    const on = await readSoundSetting();
    this.setState(() => {
      this.soundOn = on;
    });
    if (on && this.sounds) detach(this.sounds.preloadLetterSelect(), 'Loading the letter-select sound');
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
    this.#unsubscribe?.();
    releaseBanner(this.#redrawForBanner);
    this.rewardedAd?.dispose();
    this.rewardedAd = undefined;
    this.rewardedVideoAdLoaded = false;
    if (this.sounds) detach(this.sounds.release(), 'Releasing the sounds');
    this.correctAnimation?.dispose();
    this.wrongAnimation?.dispose();
    this.repeatAnimation?.dispose();
    super.dispose();
  }
}
