// One game of the board as plain state and rules: no platform and no view here.
// The board screen owns one round, wires the device services around it and
// redraws once after each of its operations.

import type { PuzzleRecord, WordRecord } from '../data/records';
import { roundHalfAway } from '../data/num';
import { findGameWords } from './match_words';
import { coinsForGame, GRACE_SECONDS_PER_ROW, LETTER_HINT_PRICE, maxScoreOf, POINTS_PER_LETTER, tickSecond } from './scoring';
import { boardTexts } from './texts';

/** What the message line says; the view gives each kind its colour. */
export type MessageKind =
  | 'notice' // a plain notice: no row selected, no ad to show
  | 'judged' // the word was wrong or found before
  | 'notEnoughCoins' // a hint the balance cannot pay
  | 'hintGiven'; // the letter or word a hint gave

/** How far the game has come, as the found/total box shows it. */
export type ProgressBand = 'low' | 'middle' | 'high';

/** The selected row when no grid row is the target of the hints. */
export const NO_ROW = -1;

/** A point of the wheel's inner area. */
export interface WheelPoint {
  x: number;
  y: number;
}

/** What a word check found. */
export type Judgement =
  | { kind: 'empty' } // nothing composed: only the hint row is deselected
  | { kind: 'noRows' } // the rows do not exist yet (the word file is still loading)
  | { kind: 'found'; rows: number[]; points: number; completed: boolean } // rows newly found, the points they earned; completed: the last of them
  | { kind: 'repeated'; word: string; row: number } // a row found before: the first that holds it
  | { kind: 'wrong'; word: string }; // no row

/** What a hint did; `judged` is the check of a word the hint completed. */
export type HintResult =
  | { kind: 'noRow' }
  | { kind: 'notEnough' }
  | { kind: 'refused' } // nothing to give: nothing is taken
  | { kind: 'given'; cost: number; judged: Judgement | undefined };

/** A hint of the selected row as it stands: its price, or why none is given. */
export type HintOffer = Exclude<HintResult, { kind: 'given' }> | { kind: 'offered'; cost: number };

export type HintKind = 'letter' | 'word';

/** How a game is set up: the record (none past the end of the list) and the words. */
export interface RoundSetUp {
  record: PuzzleRecord | undefined;
  allWords: readonly WordRecord[];
  isLastGame: boolean; // no following game in the level
  previousGameScore: number; // this game's stored score before this play
  shuffle: (letters: string[]) => void; // a uniform shuffle in place
}

/**
 * The band of the found/total box after a recount. It is decided by the
 * running count at every row, so the share from 0.5 to 0.75 (and exactly 0.25)
 * keeps the band of the last step that fell in one.
 */
export function progressBandAfter(wordFound: readonly boolean[], current: ProgressBand): ProgressBand {
  let band = current;
  let found = 0;
  for (const f of wordFound) {
    if (f) found++;
    const x = found / wordFound.length;
    if (x < 0.25) band = 'low';
    else if (x > 0.25 && x < 0.5) band = 'middle';
    else if (x > 0.75) band = 'high';
  }
  return band;
}

/** The found words for the column beside the grid: a sorted copy, "---" for none. */
export function foundWordsColumn(words: readonly string[]): string[] {
  if (words.length === 0) return [boardTexts.noFoundWords];
  return [...words].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export class Round {
  answerLetters: string[] = []; // the record's answer split at "|", empty parts included
  wheelLetters: string[] = []; // the letter wheel, position 0 first
  gameWords: WordRecord[] = []; // one grid row each, in word-file order
  wordFound: boolean[] = []; // found flag per row
  wordCount = 0; // number of rows
  foundCount = 0; // rows found so far
  gridColumns = 0; // the record's column count: width of the grid list
  gridRows = 0; // the record's row count; nothing depends on it
  gameLetterTotal = 0; // letters of all rows: the game's maximum score comes from this
  answerScore = 0; // points of the wheel letters at 100%: base of the result card's stars
  graceSeconds = 10; // seconds before the score factor starts to fall
  letterPoints: number = POINTS_PER_LETTER; // points per letter at the present score factor
  scoreFactor = 1.0; // the score factor as a fraction
  scoreFactorDisplay = '100'; // the factor in whole percent
  gameScore = 0; // score of this play
  coinBasis = 0; // points earned on the player's own letters: the coin basis
  hintLetterCount = 0; // letters of the composed word given by hints, left out of the coin basis
  previousGameScore = 0; // this game's stored score before this play
  gameCoins = 0; // coins awarded at completion
  elapsedSeconds = 0; // running seconds of the game
  timeFraction = 0.0; // time indicator, 0 to 1
  timerStarted = false; // the player has started the game
  gameCompleted = false; // every row found
  nextGameEnabled = true; // a following game exists
  progressBand: ProgressBand = 'low'; // the found/total box's band, which colours its border
  letterSelected: boolean[] = []; // letter i is in the composed word
  composedWord = ''; // letters chosen so far, in order
  composedLetters: string[] = []; // the same letters, one entry each
  composedWordIndex = 0; // where the hints have filled the composed word up to
  points: WheelPoint[] = []; // centres of the letters chosen by dragging: the spokes' ends
  selectedRow = NO_ROW; // grid row selected for hints
  foundWords: string[] = []; // words found in this game, in the order found
  message = ''; // the message line
  messageKind: MessageKind = 'judged'; // what the message line says, for its colour

  /** The game set-up: wheel letters from the record, shuffled, and the rows from the words. */
  static setUp(s: RoundSetUp): Round {
    const r = new Round();
    r.previousGameScore = s.previousGameScore;
    if (s.isLastGame) r.nextGameEnabled = false;
    if (!s.record) return r;
    r.answerLetters = s.record.wheel.split('|');
    r.gridColumns = s.record.longestRow;
    r.gridRows = s.record.rowCount;
    r.wheelLetters = r.answerLetters.filter((l) => l !== '');
    const found = findGameWords(r.wheelLetters, s.allWords);
    r.gameWords = found.words;
    r.wordCount = found.words.length;
    r.graceSeconds = GRACE_SECONDS_PER_ROW * r.wordCount;
    r.gameLetterTotal = found.letterTotal;
    r.wordFound = found.words.map(() => false);
    s.shuffle(r.wheelLetters);
    r.letterSelected = r.wheelLetters.map(() => false);
    r.answerScore = r.wheelLetters.length * roundHalfAway(r.letterPoints);
    return r;
  }

  /** The game's maximum score: every letter of every row at 100%. */
  get maxScore(): number {
    return maxScoreOf(this.gameLetterTotal);
  }

  /** The number of wheel letters. */
  get letterCount(): number {
    return this.wheelLetters.length;
  }

  /** The first action of a game starts its time; true when this call started it. */
  startTime(): boolean {
    if (this.timerStarted) return false;
    this.timerStarted = true;
    return true;
  }

  /** One second of play. */
  tick(): void {
    if (!this.timerStarted) return;
    tickSecond(this);
  }

  /**
   * Adds wheel letter i to the composed word, with the spoke's end when it was
   * chosen by dragging; false when the game is over or the letter is taken.
   */
  addLetter(i: number, point?: WheelPoint): boolean {
    if (this.gameCompleted || this.letterSelected[i] !== false) return false;
    this.letterSelected[i] = true;
    if (point) this.points.push(point);
    this.composedWord += this.wheelLetters[i];
    this.composedLetters.push(this.wheelLetters[i]!);
    return true;
  }

  /**
   * Empties the composed word and the wheel's marks. The hinted letters go with
   * the word (its check, the clear button, a shuffle): the rows found after it
   * earn coins on all of their letters.
   */
  clearComposedWord(): void {
    this.composedWord = '';
    this.composedLetters = [];
    this.hintLetterCount = 0;
    this.composedWordIndex = 0;
    this.letterSelected.fill(false);
    this.points = [];
  }

  clearMessage(): void {
    this.message = '';
  }

  setMessage(text: string, kind: MessageKind): void {
    this.message = text;
    this.messageKind = kind;
  }

  /** A new order of the wheel letters; the composed word and the message go. */
  shuffle(shuffle: (letters: string[]) => void): void {
    shuffle(this.wheelLetters);
    this.clearComposedWord();
    this.clearMessage();
  }

  /** A tap on hidden row i makes it the target of the hints. */
  selectRow(i: number): void {
    this.selectedRow = i;
    this.hintLetterCount = 0;
    this.clearMessage();
  }

  /** Judges the composed word against the rows; every check deselects the hint row. */
  judgeWord(): Judgement {
    this.selectedRow = NO_ROW;
    if (this.composedWord === '') return { kind: 'empty' };
    // Before the rows exist there is nothing to judge.
    if (this.wordCount === 0) return { kind: 'noRows' };
    const word = this.composedWord;
    const rows: number[] = [];
    const scoreBefore = this.gameScore;
    let repeated = NO_ROW;
    for (let i = 0; i < this.wordCount; i++) {
      const row = this.gameWords[i]!;
      if (row.word !== word) continue;
      if (this.wordFound[i]) {
        if (repeated === NO_ROW) repeated = i;
        continue;
      }
      this.wordFound[i] = true;
      const p = roundHalfAway(this.letterPoints);
      const n = row.letterCount;
      this.gameScore += n * p;
      if (n > this.hintLetterCount) this.coinBasis += (n - this.hintLetterCount) * p;
      this.foundWords.push(word);
      rows.push(i);
    }
    this.clearComposedWord();
    this.clearMessage();
    if (rows.length > 0) {
      this.gameCompleted = this.recount();
      return { kind: 'found', rows, points: this.gameScore - scoreBefore, completed: this.gameCompleted };
    }
    if (repeated !== NO_ROW) {
      this.setMessage(boardTexts.repeated(word), 'judged');
      return { kind: 'repeated', word, row: repeated };
    }
    this.recount();
    this.setMessage(boardTexts.wrong(word), 'judged');
    return { kind: 'wrong', word };
  }

  /** Recounts the found rows and recolours the found/total box; true when all are found. */
  recount(): boolean {
    this.foundCount = this.wordFound.filter((f) => f).length;
    this.progressBand = progressBandAfter(this.wordFound, this.progressBand);
    return this.foundCount === this.wordCount;
  }

  /** The completion: the time stops and the coins are worked out; answers the efficiency. */
  complete(): number {
    this.timerStarted = false;
    const { efficiency, gameCoins } = coinsForGame(this.coinBasis, this.gameLetterTotal);
    this.gameCoins = gameCoins;
    return efficiency;
  }

  private hasSelectedRow(): boolean {
    return this.selectedRow >= 0 && this.selectedRow < this.wordCount;
  }

  /**
   * What a hint of the selected row costs now, or why none can be given (said
   * in the message line). The hint itself is given by giveHint once it is paid.
   */
  offerHint(kind: HintKind, coins: number): HintOffer {
    this.clearMessage();
    if (!this.hasSelectedRow()) {
      this.setMessage(boardTexts.noRowSelected, 'notice');
      return { kind: 'noRow' };
    }
    const row = this.gameWords[this.selectedRow]!;
    if (kind === 'letter') {
      if (coins < LETTER_HINT_PRICE) return this.notEnough(kind);
      // The composed word already fills the row: there is no next letter to give.
      if (this.composedLetters.length >= row.letterCount) return { kind: 'refused' };
      return { kind: 'offered', cost: LETTER_HINT_PRICE };
    }
    const letters = row.letters.split('|');
    if (letters.length === 1) return { kind: 'refused' };
    const price = LETTER_HINT_PRICE * (letters.length - 1);
    if (coins < price) return this.notEnough(kind);
    return { kind: 'offered', cost: price };
  }

  /** A hint refused for its price: the balance could not pay it (here, or as the store found it). */
  notEnough(kind: HintKind): { kind: 'notEnough' } {
    this.setMessage(kind === 'letter' ? boardTexts.notEnoughForLetter : boardTexts.notEnoughForWord, 'notEnoughCoins');
    return { kind: 'notEnough' };
  }

  /**
   * Gives a hint whose price has been paid: the selected row's next letter, or
   * its whole word. Refused (nothing given) when the row is no longer there to
   * give from, as after a check while the payment was made.
   */
  giveHint(kind: HintKind): HintResult {
    if (!this.hasSelectedRow()) return { kind: 'noRow' };
    return kind === 'letter' ? this.#giveLetter() : this.#giveWord();
  }

  /** Adds the selected row's next letter to the composed word, given enough coins (offer and gift at once). */
  letterHint(coins: number): HintResult {
    const offer = this.offerHint('letter', coins);
    return offer.kind === 'offered' ? this.giveHint('letter') : offer;
  }

  /** Composes the selected row's whole word, given 5 coins a letter (offer and gift at once). */
  wordHint(coins: number): HintResult {
    const offer = this.offerHint('word', coins);
    return offer.kind === 'offered' ? this.giveHint('word') : offer;
  }

  #giveLetter(): HintResult {
    const row = this.gameWords[this.selectedRow]!;
    const k = this.composedLetters.length;
    if (k >= row.letterCount) return { kind: 'refused' };
    this.composedWordIndex = k;
    const letter = row.letters.split('|')[k]!;
    // The wheel does not mark a hinted letter.
    this.composedLetters.push(letter);
    this.composedWord += letter;
    // The letter that completes the word counts as the player's own for coins,
    // and its check ends the hinted word: nothing is counted after it.
    const judged = k === row.letterCount - 1 ? this.judgeWord() : undefined;
    this.setMessage(boardTexts.letterGiven(letter), 'hintGiven');
    if (!judged) this.hintLetterCount += 1;
    return { kind: 'given', cost: LETTER_HINT_PRICE, judged };
  }

  #giveWord(): HintResult {
    const row = this.gameWords[this.selectedRow]!;
    const letters = row.letters.split('|');
    const c = letters.length - 1;
    if (letters.length === 1) return { kind: 'refused' };
    // Counted only once the hint is paid for: a refused hint leaves the coin basis alone.
    this.hintLetterCount = c;
    let built = '';
    this.composedLetters = [];
    this.composedWordIndex = 0;
    for (let j = 0; j < c; j++) {
      this.composedLetters.push(letters[j]!);
      built += letters[j];
      this.composedWordIndex += 1;
    }
    this.composedWord = built;
    const judged = this.composedWordIndex >= row.letterCount - 1 ? this.judgeWord() : undefined;
    // This replaces any message of the check.
    this.setMessage(boardTexts.wordGiven(built), 'hintGiven');
    return { kind: 'given', cost: LETTER_HINT_PRICE * c, judged };
  }
}
