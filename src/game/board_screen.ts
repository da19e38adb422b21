import { levelRecords, loadedPuzzles, loadedWords, loadPuzzles, loadWords, refuseGame } from '../data/content';
import type { PuzzleRecord } from '../data/records';
import { progressStore, type LevelLists } from '../data/progress_store';
import { platform } from '../platform';
import { debugLog, detach } from '../platform/log';
import { FlipCardHandle } from '../ui/flip_card_handle';
import { ScrollToIndexController } from '../ui/scroll_controller';
import { AnimController, resetAll } from './anim_controller';
import { GameClock } from './board_clock';
import { BoardCoins, type HintHooks } from './board_coins';
import { BoardMoments } from './board_moments';
import { boardRewardedAd, loadBanner, releaseBanner } from './board_ads';
import * as progress from './board_progress';
import { actOnKey, type BoardKey } from './board_keys';
import { checkParts, PartRedraws, type BoardPart } from './board_parts';
import { LetterWheel } from './board_wheel';
import * as gestures from './wheel_gestures';
import type { WheelHooks } from './wheel_gestures';
import { ScreenState } from '../ui/screen';
import { BoardSounds } from './board_sounds';
import { Round, type Judgement } from './round';
import { boardTexts } from './texts';
import type { BoardRouteArgs } from '../ui/route';
import type { BoardLayout } from './board_types';
import { boardLayoutIn, gameSizing } from './board_layout';

export type { BoardLayout } from './board_types';

/** How long after a next-game tap another one is taken as the same tap. */
export const NEXT_GAME_GUARD_MS = 700;

/** The game board: one game of a level from set-up to its result, and the following games. */
export class BoardScreen extends ScreenState {
  round = new Round(); // the game in progress
  readonly letterWheel = new LetterWheel(() => this.layout()); // the wheel's centres, hit boxes and touch
  readonly parts = new PartRedraws(); // the view's parts that are drawn on their own
  readonly #wheelHooks: WheelHooks = {
    startTime: () => this.clock.startOnFirstAction(this.round),
    letterSound: () => this.sounds.playIfOn('letterSelect'),
    resetAnimations: () => resetAll(this.wrongAnimation, this.correctAnimation),
  };
  keyboardUsed = false; // a game key has been pressed: the tiles show their position numbers
  gameIndex = 0; // index of the current game among the level's records
  records: readonly PuzzleRecord[] = []; // the level's records, from the content module
  level = 0; // level number, used in the store keys
  contentFailed = false; // the word file could not be used: a message and a retry instead of the rows
  // A second changes the time and the score factor alone: only their rings are drawn.
  readonly clock = new GameClock(() => {
    this.round.tick();
    this.redrawParts(['rings']);
  });
  rowCards: FlipCardHandle[] = []; // the card of grid row i
  resultCard = new FlipCardHandle(); // the game-over card: the play area in front, the result behind
  isFollowingGame = false; // true from the first following game on
  gridScroller: ScrollToIndexController | undefined; // scrolls the grid list
  #nextAt = -Infinity; // when the next-game button last acted (ms, performance clock)
  readonly coins = new BoardCoins(() => this.redrawParts(['scores'])); // the balance and the hint payments
  #unsubscribe: (() => void) | undefined; // from the progress store
  readonly sounds = new BoardSounds(); // the sound switch and the four players
  readonly moments = new BoardMoments(); // what the view plays over the changes: flights, shakes, notes, the hand
  leaveAsked = false; // the next-game button asks before it drops the words found in this game
  readonly #wheelTouched = () => this.moments.touched() && this.redrawParts(['hand']); // the first touch takes the hand away
  readonly rewardedAd = boardRewardedAd(this); // made once, loading from the start
  readonly correctAnimation = new AnimController(1500);
  readonly wrongAnimation = new AnimController(500);
  readonly repeatAnimation = new AnimController(1000);
  readonly #redrawForBanner = () => this.requestRedraw();

  constructor(readonly args: BoardRouteArgs) {
    super();
  }

  /** The level's lists, entry i for the game at index i (all 0 until read). */
  get levelLists(): LevelLists | undefined {
    return progressStore().levelLists(this.level);
  }

  // ---- Start sequence and set-up ------------------------------------------

  override init(): void {
    debugLog('Page Game - initialize started...........');
    this.level = this.args.level;
    // The balance and totals shown follow the store, also when another tab changes them.
    this.#unsubscribe = progressStore().subscribe(() => this.redrawParts(['header', 'scores', 'result']));
    progress.readTotalsOnce(() => this.requestRedraw());
    const lists = progressStore()
      .loadLevel(this.level)
      .then((l) => (this.round.previousGameScore = l.score[this.gameIndex] ?? 0));
    detach(lists, 'Reading the level lists');
    detach(this.coins.read(), 'Reading the coin balance');
    this.rewardedAd.ensure();
    loadBanner(this.#redrawForBanner);
    this.gridScroller = new ScrollToIndexController();
    const sound = this.sounds.readSetting().then((on) => this.setState(() => (this.sounds.on = on)));
    detach(sound, 'Reading the sound setting');
    this.gameIndex = this.args.gameIndex;
    this.isFollowingGame = false;
    // The records are in whenever a game is opened from its list; the words may follow.
    if (this.#takeRecords()) this.setUpGame();
    this.moments.readHand(() => this.round, () => this.redrawParts(['hand']));
    detach(this.sounds.initPlayer(), 'Preparing the sounds');
    if (!loadedPuzzles() || !loadedWords()) this.waitForContent();
  }

  /** The level's records, once the content module has the puzzle file; false before. */
  #takeRecords(): boolean {
    const puzzles = loadedPuzzles();
    if (puzzles) this.records = levelRecords(puzzles, this.level);
    return puzzles !== null;
  }

  /** The sizes of the screen for the present window and text-size setting. */
  layout(): BoardLayout {
    const game = gameSizing(this.round, this.level, this.gameIndex, progressStore().totalScore, this.coins.balance);
    return boardLayoutIn(platform().display.metrics(), game);
  }

  /** Sets the game at gameIndex up; the caller redraws. */
  setUpGame(): void {
    const index = this.gameIndex;
    debugLog('Game index is ' + index);
    this.clock.cancel();
    const records = this.records;
    const record = index < records.length ? records[index] : undefined;
    const r = Round.setUp({
      record,
      allWords: loadedWords()?.words ?? [],
      isLastGame: index >= records.length - 1,
      previousGameScore: this.levelLists?.score[index] ?? 0,
      shuffle: (letters) => platform().random.shuffle(letters),
    });
    // Once off, the next-game button stays off.
    if (!this.round.nextGameEnabled) r.nextGameEnabled = false;
    this.round = r;
    if (record) debugLog('No of words found is ' + r.wordCount);
    // A wheel that makes no word of the word file: the files do not belong together.
    if (record && r.wordCount === 0 && loadedWords()) {
      // Told with the content message; its retry reads both files again, which the content module forgot.
      debugLog('Content failed: ' + refuseGame(record).message);
      this.contentFailed = true;
    }
    // A following game may have another letter count; its tiles are on the screen already.
    this.letterWheel.newGame(r.wheelLetters.length, this.isFollowingGame);
    this.rowCards = r.gameWords.map(() => new FlipCardHandle());
    // An empty game still has its game-over card.
    this.resultCard = new FlipCardHandle();
    this.leaveAsked = false;
    this.moments.newGame();
    if (!this.isFollowingGame) this.moments.offerHand(r);
    this.rewardedAd.ensure();
  }

  /** This board sets itself up again when the content files arrive; a file it cannot use is told. */
  private waitForContent(): void {
    const setUp = Promise.all([loadPuzzles(), loadWords()]).then(
      () => {
        // The screen that waited may be gone; the run keeps the content.
        if (!this.disposed)
          this.setState(() => {
            this.contentFailed = false;
            this.#takeRecords();
            this.setUpGame();
          });
      },
      (e: unknown) => {
        debugLog('Content failed: ' + (e instanceof Error ? e.message : String(e)));
        if (!this.disposed) this.setState(() => (this.contentFailed = true));
      },
    );
    detach(setUp, 'Loading the content');
  }

  /** The retry button of the content message: the files are read again. */
  retryContent(): void {
    this.setState(() => (this.contentFailed = false));
    this.waitForContent();
  }

  /** Brings row index to the top of the grid list. */
  async scrollToRow(index: number): Promise<void> {
    debugLog(() => 'Scroll to Index ' + index);
    await this.gridScroller?.scrollToIndex(index);
  }

  // ---- The wheel ----------------------------------------------------------
  // A touch goes down one way (the view, this screen, the letter wheel, the
  // round) and comes back one way: the parts it changed, drawn alone.

  /** After the first frame the panel has its size: measure it, then show the tiles. */
  override afterFirstFrame(): void {
    this.setState(() => this.letterWheel.measure(this.round.letterCount));
  }

  /** The one redraw of an operation that changed only these parts. */
  redrawParts(parts: readonly BoardPart[]): void {
    if (parts.length > 0 && !this.disposed) this.parts.redraw(parts);
  }

  /** A tap on tile i (or its key) adds its letter. */
  tap(i: number): void {
    this.#wheelTouched();
    this.letterWheel.ensureBoxes();
    this.redrawParts(gestures.tapTile(this.round, i, this.#wheelHooks));
  }

  pointerDown(tile: number, x: number, y: number, pointerId = 1): void {
    this.#wheelTouched();
    if (this.letterWheel.down(tile, x, y, pointerId)) this.redrawParts(gestures.touchDown(this.round));
  }

  pointerMove(x: number, y: number, pointerId = 1): void {
    const reached = this.letterWheel.move(x, y, pointerId);
    if (reached) this.redrawParts(gestures.dragMove(this.round, reached, this.#wheelHooks));
  }

  /** The finger lifts: a tap adds its letter, the end of a drag checks the word. */
  pointerUp(pointerId = 1): void {
    const end = this.letterWheel.up(pointerId);
    if (end?.kind === 'tap') this.tap(end.tile);
    else if (end) this.checkComposedWord();
  }

  /** The platform took the pointer away (a system gesture): neither tap nor drag end. */
  pointerCancel(pointerId = 1): void {
    this.letterWheel.cancel(pointerId);
  }

  /** The panel changed its size: measure again and move the spokes with it. */
  wheelResized(): void {
    if (!this.letterWheel.shown) return;
    this.setState(() => {
      this.letterWheel.measure(this.round.letterCount);
      this.letterWheel.moved();
    });
  }

  /** A game key (see actOnKey); true when it acted. */
  onBoardKey(key: BoardKey): boolean {
    return actOnKey(this, key);
  }

  // ---- Word checking ------------------------------------------------------

  /** Judges the composed word against the rows; draws only what the check changed. */
  checkComposedWord(): void {
    const r = this.round;
    const before = { chosen: r.letterSelected.flatMap((on, i) => (on ? [i] : [])), selectedRow: r.selectedRow };
    const j = r.judgeWord();
    this.afterJudgement(j);
    this.redrawParts(checkParts(j, before));
  }

  /** What a check does beyond the round: cards, animations, sounds, the stored results. */
  private afterJudgement(j: Judgement): void {
    this.moments.judged(j, this.round);
    if (j.kind === 'repeated') {
      this.repeatAnimation.forward();
      detach(this.scrollToRow(j.row), 'Scrolling the grid');
    }
    if (j.kind === 'wrong') this.wrongAnimation.forward();
    if (j.kind === 'found') {
      for (const i of j.rows) {
        detach(this.scrollToRow(i), 'Scrolling the grid');
        this.rowCards[i]?.toggle();
      }
    }
    if (j.kind !== 'found' && j.kind !== 'wrong') return;
    const completed = j.kind === 'found' && j.completed;
    debugLog(() => 'Checking Game Status.........' + completed);
    if (completed) {
      debugLog('Completed Successfully');
      this.showResult();
    }
    this.sounds.playIfOn(completed ? 'gameOver' : j.kind === 'found' ? 'correctAnswer' : 'wrongAnswer');
  }

  /** The completion: stops the time, stores the results and the coins, then shows the result card. */
  showResult(): void {
    const r = this.round;
    const efficiency = r.complete();
    this.clock.cancel();
    debugLog('Game Completed with Efficiency of  ' + efficiency);
    // One change against the stored values: coins, the three lists and the totals.
    // The header redraws when the store tells of it; the card turns once it is kept.
    const result = { level: this.level, gameIndex: this.gameIndex, seconds: r.elapsedSeconds, score: r.gameScore, gameCoins: r.gameCoins };
    const card = this.resultCard;
    this.moments.coinsChanged(r.gameCoins, 'game', this.coins.balance);
    progress.saveGameResult(result, () => card.toggle());
  }

  /** The clear button: the composed word goes, the animations return to their start. */
  onClearPressed(): void {
    resetAll(this.wrongAnimation, this.correctAnimation, this.repeatAnimation);
    this.setState(() => this.round.clearComposedWord());
  }

  /** Sets the following game of the level up on this screen; a second tap of one press is ignored. */
  showNextGame(): void {
    const now = performance.now();
    if (now - this.#nextAt < NEXT_GAME_GUARD_MS || !this.round.nextGameEnabled) return;
    this.#nextAt = now;
    debugLog('pressed next');
    debugLog('game ' + this.gameIndex + ', and remainder of 2 is ' + (this.gameIndex % 2));
    // Words found in a game not finished would go: the player is asked first.
    if (this.round.foundCount > 0 && !this.round.gameCompleted) this.setState(() => (this.leaveAsked = true));
    else this.#nextGame();
  }

  /** The answer to the next-game question: leave for the next game, or stay. A press after it is a press of its own. */
  answerLeave(leave: boolean): void {
    if (!this.leaveAsked) return;
    this.#nextAt = -Infinity;
    if (leave) this.#nextGame();
    else this.setState(() => (this.leaveAsked = false));
  }

  #nextGame(): void {
    this.isFollowingGame = true;
    this.setState(() => {
      this.gameIndex += 1;
      this.setUpGame();
    });
  }

  // ---- Hints, coins and ads -------------------------------------------------

  /** A tap on hidden row i makes it the target of the hints. */
  selectRow(i: number): void {
    this.clock.startOnFirstAction(this.round);
    debugLog('RewardedVideoLoaded Status is ' + this.rewardedAd.loaded);
    this.rewardedAd.ensure();
    this.setState(() => this.round.selectRow(i));
  }

  /** Adds the selected row's next letter to the composed word for 5 coins, once they are paid. */
  buyLetterHint(): void {
    this.coins.buyHint('letter', this.#hintHooks);
  }

  /** Composes the selected row's whole word for 5 coins a letter, once they are paid. */
  buyWordHint(): void {
    this.coins.buyHint('word', this.#hintHooks);
  }

  readonly #hintHooks: HintHooks = {
    round: () => this.round,
    change: (change) => this.setState(change),
    judged: (j) => this.afterJudgement(j),
    left: () => this.disposed,
    given: (kind, cost, from) => this.moments.coinsChanged(-cost, kind === 'letter' ? 'letterHint' : 'wordHint', from),
  };

  /** Shows the rewarded ad when one is loaded; true when it was shown. */
  watchAdForCoins(): boolean {
    if (!this.rewardedAd.loaded) {
      this.setState(() => this.round.setMessage(boardTexts.noAd, 'notice'));
      return false;
    }
    this.rewardedAd.show();
    this.clock.startOnFirstAction(this.round);
    this.setState(() => this.round.clearMessage());
    return true;
  }

  // ---- Menu, sounds and leaving ---------------------------------------------

  /** Menu: a new order of the wheel letters; the positions stay. */
  shuffleLetters(): void {
    resetAll(this.wrongAnimation, this.repeatAnimation);
    this.setState(() => this.round.shuffle((letters) => platform().random.shuffle(letters)));
  }

  /** Menu "பின்செல்" and the system back: the game list of this level, built anew. */
  goBack(): void {
    this.go({ to: 'games', level: this.level }, 'replace');
  }

  /** Back while a rewarded ad is on screen closes the ad and keeps the game. */
  override onBack(): void {
    if (this.rewardedAd.isShowing) this.rewardedAd.close();
    else this.goBack();
  }

  /** Menu sound entry: turns the sound on (with a sound to prove it) or off. */
  toggleSound(): void {
    this.setState(() => this.sounds.toggle());
  }

  override dispose(): void {
    this.clock.cancel();
    this.#unsubscribe?.();
    releaseBanner(this.#redrawForBanner);
    this.rewardedAd.dispose();
    detach(this.sounds.release(), 'Releasing the sounds');
    for (const a of [this.correctAnimation, this.wrongAnimation, this.repeatAnimation]) a.dispose();
    this.parts.clear();
  }
}
