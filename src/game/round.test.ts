/*
 * Exercises one game's rules without a view or a device: set-up from a record, composing and
 * judging words, hints, time and shuffling. Most tests build a Round from one small word list with
 * the shuffle switched off, so wheel positions and row numbers are predictable. They then drive it
 * as the board would, by adding letters, selecting a row, asking for a hint or judging, and
 * compare the score, the coin basis and the message. The order matters: a check or a clear resets
 * the hinted letters, which decides the coins of the words after it.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleRecord, WordRecord } from '../data/records';
import { foundWordsColumn, NO_ROW, progressBandAfter, Round, type ProgressBand } from './round';
import { boardTexts } from './texts';

// Letters of a small word file.
const A = 'க';
const B = 'ம';
const C = 'ல';
/**
 * One letter made of two code points. It takes one wheel position, so word lengths are counted in
 * letters and not in the length of the text.
 */
const D = 'டு';
const E = 'ப';

/**
 * Each letter is followed by a bar, so splitting the text gives one empty part more than there are
 * letters; the word hint's price relies on that.
 */
const word = (...letters: string[]) => new WordRecord(letters.join(''), letters.length, letters.map((l) => l + '|').join(''));
/**
 * The double-letter word needs two of E, which the usual wheel lacks. It drops out of the rows,
 * which makes ABCD row 3 although it stands at index 4 here.
 */
const WORDS = [word(A, B), word(B, C, A), word(C, A, D), word(E, E), word(A, B, C, D)];
const AB = 0;
const BCA = 1;
const ABCD = 3; // the rows of the wheel A, B, C, D: AB, BCA, CAD, ABCD

function round(answer = `${A}|${B}|${C}|${D}`, o: { isLastGame?: boolean; previous?: number } = {}): Round {
  return Round.setUp({
    record: new PuzzleRecord('', answer, '', '', 4, 3, 1, 1),
    allWords: WORDS,
    isLastGame: o.isLastGame ?? false,
    previousGameScore: o.previous ?? 0,
    shuffle: () => {}, // the wheel keeps the record's order
  });
}

/** Composes the letters by their wheel positions. */
function compose(r: Round, ...letters: string[]): void {
  // indexOf finds the first position only, so a letter that is twice on the wheel is added once
  // and its second copy is refused as taken. Such a word needs addLetter with the other position.
  for (const l of letters) r.addLetter(r.wheelLetters.indexOf(l));
}

describe('set-up', () => {
  // Empty parts of the answer vanish from the wheel, and an empty answer gives no letters at all.
  // The letter total counts the rows' letters: 2 + 3 + 3 + 4 = 12 for the first wheel.
  it.each([
    { answer: `${A}|${B}|${C}|${D}`, wheel: [A, B, C, D], rows: ['கம', 'மலக', 'லகடு', 'கமலடு'], letters: 12 },
    { answer: `|${A}||${B}|${C}|${D}|`, wheel: [A, B, C, D], rows: ['கம', 'மலக', 'லகடு', 'கமலடு'], letters: 12 },
    { answer: `${E}|${E}|${A}`, wheel: [E, E, A], rows: ['பப'], letters: 2 },
    { answer: '', wheel: [], rows: [], letters: 0 },
  ])('the answer "$answer" gives the wheel $wheel and the rows $rows', ({ answer, wheel, rows, letters }) => {
    const r = round(answer);
    expect(r.wheelLetters).toEqual(wheel);
    expect(r.gameWords.map((w) => w.word)).toEqual(rows);
    expect(r.wordFound).toEqual(rows.map(() => false));
    expect(r.letterSelected).toEqual(wheel.map(() => false));
    expect(r.gameLetterTotal).toBe(letters);
    expect(r.graceSeconds).toBe(2 * rows.length);
    // The base for the stars counts wheel letters, not row letters: four letters give 80, while
    // the rows' maximum is 240.
    expect(r.answerScore).toBe(20 * wheel.length);
    expect([r.selectedRow, r.scoreFactorDisplay, r.progressBand]).toEqual([NO_ROW, '100', 'low']);
  });

  it('leaves a game past the end of the level empty, and offers no next game after the last', () => {
    // Without a record the set-up returns early, so the last-game flag has to be applied before
    // that return.
    const empty = Round.setUp({ record: undefined, allWords: WORDS, isLastGame: true, previousGameScore: 0, shuffle: () => {} });
    expect([empty.wheelLetters, empty.wordCount, empty.nextGameEnabled]).toEqual([[], 0, false]);
    expect(round().nextGameEnabled).toBe(true);
  });

  it('shuffles the wheel it was given', () => {
    const r = Round.setUp({
      record: new PuzzleRecord('', `${A}|${B}|${C}`, '', '', 3, 1, 1, 1),
      allWords: WORDS,
      isLastGame: false,
      previousGameScore: 0,
      // The shuffle must work in place, since its return value is ignored.
      shuffle: (l) => l.reverse(),
    });
    expect(r.wheelLetters).toEqual([C, B, A]);
  });

  it('keeps a game with no words before the word file is there', () => {
    // With no rows the grace time is 2 × 0 = 0, not the field's starting value of 10.
    const r = Round.setUp({ record: new PuzzleRecord('', `${A}|${B}`, '', '', 2, 1, 1, 1), allWords: [], isLastGame: false, previousGameScore: 0, shuffle: () => {} });
    expect([r.wheelLetters.length, r.wordCount, r.graceSeconds]).toEqual([2, 0, 0]);
  });
});

describe('adding letters', () => {
  it('adds a letter once, with a spoke only when dragged, and none once the game is over', () => {
    const r = round();
    expect(r.addLetter(1, { x: 3, y: 4 })).toBe(true);
    // No point is passed here, as for a letter chosen without dragging, so the list of spokes
    // stays at one entry while the word grows to two letters.
    expect(r.addLetter(0)).toBe(true);
    expect(r.addLetter(1, { x: 3, y: 4 })).toBe(false);
    expect([r.composedWord, r.composedLetters]).toEqual([B + A, [B, A]]);
    expect(r.points).toEqual([{ x: 3, y: 4 }]);
    expect(r.letterSelected).toEqual([true, true, false, false]);
    r.gameCompleted = true;
    expect(r.addLetter(2)).toBe(false);
    expect(r.composedWord).toBe(B + A);
  });

  it('clears the word, its marks and its spokes together', () => {
    const r = round();
    r.addLetter(0, { x: 1, y: 1 });
    r.clearComposedWord();
    expect([r.composedWord, r.composedLetters, r.points, r.letterSelected.some((s) => s)]).toEqual(['', [], [], false]);
  });

  it('starts the time at the first action only', () => {
    const r = round();
    expect([r.startTime(), r.startTime(), r.timerStarted]).toEqual([true, false, true]);
  });
});

describe('judging a word', () => {
  // The points are rounded for each letter before they are multiplied: 12.5 becomes 13 and two
  // letters give 26, where rounding the product would give 25. Hinted letters lower the coin basis
  // but not the score: one of three leaves (3 − 1) × 20 = 40.
  it.each([
    // letters, letter points, hinted letters → score, coin basis
    { what: 'a 4-letter row at 100%', letters: [A, B, C, D], points: 20, hinted: 0, score: 80, coins: 80 },
    { what: 'a 4-letter row, all hinted', letters: [A, B, C, D], points: 20, hinted: 4, score: 80, coins: 0 },
    { what: 'a 3-letter row, one hinted', letters: [B, C, A], points: 20, hinted: 1, score: 60, coins: 40 },
    { what: 'a 2-letter row at 12.5 points (rounded up)', letters: [A, B], points: 12.5, hinted: 0, score: 26, coins: 26 },
    { what: 'a 2-letter row at 12.49 points', letters: [A, B], points: 12.49, hinted: 0, score: 24, coins: 24 },
  ])('scores $what', ({ letters, points, hinted, score, coins }) => {
    const r = round();
    r.letterPoints = points;
    // Set by hand in place of real hints. Adding letters leaves the count alone, so it still holds
    // when the word is judged.
    r.hintLetterCount = hinted;
    compose(r, ...letters);
    const j = r.judgeWord();
    expect(j).toEqual({ kind: 'found', rows: [r.gameWords.findIndex((w) => w.word === letters.join(''))], points: score, completed: false });
    expect([r.gameScore, r.coinBasis, r.foundCount]).toEqual([score, coins, 1]);
    expect(r.foundWords).toEqual([letters.join('')]);
    expect([r.composedWord, r.message]).toEqual(['', '']);
  });

  it.each([
    { what: 'a row found before', first: [A, B], then: [A, B], kind: 'repeated', message: boardTexts.repeated(A + B) },
    { what: 'no row', first: [], then: [D, C], kind: 'wrong', message: boardTexts.wrong(D + C) },
  ])('answers $what with a message and no score', ({ first, then, kind, message }) => {
    const r = round();
    if (first.length > 0) {
      compose(r, ...first);
      r.judgeWord();
    }
    const score = r.gameScore;
    compose(r, ...then);
    const j = r.judgeWord();
    expect(j.kind).toBe(kind);
    // A repeated word names the row that holds it, for the board to show.
    if (j.kind === 'repeated') expect(j.row).toBe(r.gameWords.findIndex((w) => w.word === A + B));
    expect(r.gameScore).toBe(score);
    expect([r.message, r.messageKind]).toEqual([message, 'judged']);
    expect(r.composedWord).toBe('');
  });

  it.each([
    ['nothing composed', 'empty', (r: Round) => r],
    ['no rows yet', 'noRows', (r: Round) => Object.assign(r, { wordCount: 0 })],
  ])('with %s judges nothing but deselects the hint row', (_what, kind, prepare) => {
    const r = prepare(round());
    // Without a letter the check would stop at the empty word and never reach the test for missing
    // rows.
    if (kind === 'noRows') r.addLetter(0);
    r.selectRow(1);
    expect(r.judgeWord().kind).toBe(kind);
    expect([r.selectedRow, r.gameCompleted, r.gameScore]).toEqual([NO_ROW, false, 0]);
  });

  it('completes the game with the last row; the coins are the share earned on own letters', () => {
    const r = round(`${E}|${E}`);
    r.startTime();
    r.hintLetterCount = 1; // one of the two letters came from a hint
    compose(r, E, E);
    // Position 1 holds the second E, which compose could not reach.
    r.addLetter(1);
    expect(r.judgeWord()).toEqual({ kind: 'found', rows: [0], points: 40, completed: true });
    // One own letter of two earns 20 of 40 points, an efficiency of 0.5, and so 10 of the 20
    // coins.
    expect(r.complete()).toBe(0.5);
    expect([r.gameCoins, r.timerStarted, r.progressBand]).toEqual([10, false, 'high']);
  });
});

describe('the found/total band', () => {
  const found = (n: number, of: number) => Array.from({ length: of }, (_, i) => i < n);
  // The share is taken after every row, with the found rows first. For 3 of 10 it runs 0.1, 0.2,
  // 0.3 and stays there, ending in the middle band. For 1 of 2 it is 0.5 from the first row on,
  // which matches no band, so the earlier one stays.
  it.each<[number, number, ProgressBand, ProgressBand]>([
    [0, 10, 'high', 'low'],
    [2, 10, 'high', 'low'],
    [3, 10, 'high', 'middle'],
    [5, 10, 'high', 'middle'], // the share from 0.5 to 0.75 keeps the middle band of an earlier step
    [7, 10, 'low', 'middle'],
    [8, 10, 'low', 'high'],
    [10, 10, 'low', 'high'],
    [1, 4, 'middle', 'middle'], // exactly 0.25 keeps the band
    [1, 2, 'low', 'low'], // the count jumps over the middle band
    [3, 4, 'low', 'low'],
    [3, 4, 'middle', 'middle'],
  ])('with %s of %s rows found, %s becomes %s', (n, of, before, after) => {
    expect(progressBandAfter(found(n, of), before)).toBe(after);
  });
});

describe('hints', () => {
  function selected(letters: string[], ...composed: string[]): Round {
    const r = round();
    // The row is selected before any letter is composed, because selecting resets the count of
    // hinted letters.
    r.selectRow(r.gameWords.findIndex((w) => w.word === letters.join('')));
    compose(r, ...composed);
    return r;
  }

  // The row is looked for before the price, so 100 coins do not help without a selection. The
  // other two cases are one coin short of 5 and of 4 × 5 = 20.
  it.each([
    { what: 'a letter, no row selected', hint: 'letter', coins: 100, row: undefined, kind: 'noRow', message: boardTexts.noRowSelected },
    { what: 'a word, no row selected', hint: 'word', coins: 100, row: undefined, kind: 'noRow', message: boardTexts.noRowSelected },
    { what: 'a letter with 4 coins', hint: 'letter', coins: 4, row: [A, B, C, D], kind: 'notEnough', message: boardTexts.notEnoughForLetter },
    { what: 'a 4-letter word with 19 coins', hint: 'word', coins: 19, row: [A, B, C, D], kind: 'notEnough', message: boardTexts.notEnoughForWord },
  ])('refuses $what and changes nothing', ({ hint, coins, row, kind, message }) => {
    const r = row ? selected(row) : round();
    const h = hint === 'letter' ? r.letterHint(coins) : r.wordHint(coins);
    expect(h.kind).toBe(kind);
    expect(r.message).toBe(message);
    expect([r.composedWord, r.hintLetterCount]).toEqual(['', 0]);
  });

  it('gives the row letter at the composed word\'s length, unmarked on the wheel, for 5 coins', () => {
    const r = selected([A, B, C, D], A);
    expect(r.letterHint(5)).toEqual({ kind: 'given', cost: 5, judged: undefined });
    expect([r.composedWord, r.composedWordIndex, r.hintLetterCount]).toEqual([A + B, 1, 1]);
    // B came from the hint and stays free on the wheel; only the player's own A is marked.
    expect(r.letterSelected).toEqual([true, false, false, false]);
    expect([r.message, r.messageKind]).toEqual([boardTexts.letterGiven(B), 'hintGiven']);
  });

  it('refuses a letter when the composed word already fills the row', () => {
    // Only the number of letters counts, not whether they fit: two wrong letters already fill the
    // two-letter row.
    const r = selected([A, B], C, D);
    expect(r.letterHint(50).kind).toBe('refused');
    expect(r.composedWord).toBe(C + D);
  });

  it('three letter hints reveal a 3-letter row, the completing letter counted as own, and deselect it', () => {
    const r = selected([B, C, A]);
    // The balance is only compared with the price, never reduced by the round, so the test passes
    // the falling amounts itself.
    r.letterHint(20);
    r.letterHint(15);
    const third = r.letterHint(10);
    expect(third).toEqual({ kind: 'given', cost: 5, judged: { kind: 'found', rows: [BCA], points: 60, completed: false } });
    // The third letter is judged before it could be counted as hinted, so two of three are left
    // out: (3 − 2) × 20 = 20 for coins against a score of 60.
    expect([r.gameScore, r.coinBasis, r.selectedRow]).toEqual([60, 20, NO_ROW]);
    expect(r.letterHint(5).kind).toBe('noRow');
  });

  it('gives a whole word for 5 coins a letter: scored, nothing for coins, its own message', () => {
    // The hint replaces the C already composed instead of adding to it.
    const r = selected([A, B, C, D], C);
    const h = r.wordHint(20);
    expect(h).toEqual({ kind: 'given', cost: 20, judged: { kind: 'found', rows: [ABCD], points: 80, completed: false } });
    expect([r.gameScore, r.coinBasis]).toEqual([80, 0]);
    expect(r.message).toBe(boardTexts.wordGiven(A + B + C + D));
  });

  // The wheel A, B, C, D holds 12 letters in its rows AB, BCA, CAD and ABCD.
  it.each([
    {
      what: 'two letter hints for ABCD checked as the row AB',
      // Both hinted letters are still counted when AB is judged, so that row earns nothing for
      // coins and 10 of the 12 letters remain.
      hints: (r: Round) => [r.selectRow(ABCD), r.letterHint(50), r.letterHint(50), r.judgeWord()],
      own: 10,
    },
    {
      what: 'two letter hints for ABCD cleared',
      // Clearing drops the hinted letters before any row is scored, so nothing is lost.
      hints: (r: Round) => [r.selectRow(ABCD), r.letterHint(50), r.letterHint(50), r.clearComposedWord()],
      own: 12,
    },
    {
      what: 'a letter hint completing AB after an own letter',
      // The hinted B completes the word and counts as own, so AB earns for both letters.
      hints: (r: Round) => [r.selectRow(AB), compose(r, A), r.letterHint(50)],
      own: 12,
    },
    {
      what: 'a whole-word hint for AB',
      hints: (r: Round) => [r.selectRow(AB), r.wordHint(50)],
      own: 10,
    },
  ])('$what, then the other rows by drag: coins on every own letter', ({ hints, own }) => {
    const r = round();
    hints(r);
    expect(r.hintLetterCount).toBe(0);
    // AB is composed again even where the hints already found it; that check answers as repeated
    // and adds no score.
    for (const row of [[A, B], [B, C, A], [C, A, D], [A, B, C, D]]) {
      compose(r, ...row);
      r.judgeWord();
    }
    expect(r.gameCompleted).toBe(true);
    expect([r.gameScore, r.coinBasis]).toEqual([240, own * 20]);
    expect(r.complete()).toBeCloseTo(own / 12, 12);
    // With 10 own letters this is 200 / 12, rounded to 17 coins; with 12 it is the full 20.
    expect(r.gameCoins).toBe(Math.round((20 * own) / 12));
  });

  it('a row selection restarts the hinted letters and clears the message', () => {
    const r = selected([A, B]);
    r.letterHint(5);
    r.selectRow(AB);
    expect([r.hintLetterCount, r.message]).toEqual([0, '']);
  });
});

describe('time and shuffle', () => {
  it('lets seconds pass only once the time has started', () => {
    const r = round();
    r.tick();
    expect(r.elapsedSeconds).toBe(0);
    r.startTime();
    r.tick();
    expect(r.elapsedSeconds).toBe(1);
  });

  it('a shuffle empties the word and the message line', () => {
    const r = round();
    compose(r, D, C);
    // The wrong word leaves a message and the next letter does not remove it, so the shuffle has
    // both a word and a message to clear.
    r.judgeWord();
    compose(r, A);
    r.shuffle((l) => l.reverse());
    expect(r.wheelLetters).toEqual([D, C, B, A]);
    expect([r.composedWord, r.message, r.letterSelected.some((s) => s)]).toEqual(['', '', false]);
  });
});

it('lists the found words sorted without touching the list, "---" for none', () => {
  // Letters compare by their character codes, in which A comes before B and B before C.
  const words = [B, A, C];
  expect(foundWordsColumn(words)).toEqual([A, B, C]);
  expect(words).toEqual([B, A, C]);
  expect(foundWordsColumn([])).toEqual(['---']);
});
