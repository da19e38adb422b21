import { beforeAll, describe, expect, it } from 'vitest';
import { QuestionAnswerV2 } from '../data/class_qa';
import { WORD_FILE } from '../data/load_records';
import { freshFakeRun, settle, type FakePlatform } from '../platform/fake';
import { PageCrosswordListMix } from '../pages/page_crossword_list_mix';
import { boardVars as v, Colors, CrossWordGuessBlock, Messages } from './cross_word_guess_block';
import { preloadRoutes } from '../app/routes';

// The screens' code is loaded up front, so that a move takes effect at once.
beforeAll(() => preloadRoutes());

// A small word file: words are given as their letters.
const A = 'க';
const B = 'ம';
const C = 'ல';
const D = 'டு';
const E = 'ப';
const Bi = 'மி'; // B with a vowel sign: another letter

function wordFile(words: string[][]): string {
  return JSON.stringify(
    words.map((letters, i) => ({
      slno: String(i + 1),
      answer: letters.join(''),
      size_column: letters.length,
      letters: letters.map((l) => l + '|').join(''),
    })),
  );
}

function record(answer: string, game: number): QuestionAnswerV2 {
  return new QuestionAnswerV2('', answer, '', '', 4, 3, 1, game);
}

const WORDS = [
  [A, B],
  [B, C, A],
  [C, A, D],
  [E, E],
  [A, B, C, D],
];

interface Open {
  words?: string[][];
  answers?: string[];
  gameIndex?: number;
  prefs?: Record<string, string>;
  lists?: { status: number[]; time: number[]; score: number[] };
  loadWords?: boolean;
}

/** Opens a board on the fake platform, with the word file loaded and the wheel measured. */
async function openBoard(o: Open = {}): Promise<{ p: FakePlatform; board: CrossWordGuessBlock }> {
  const answers = o.answers ?? [`${A}|${B}|${C}|${D}`, `${A}|${B}|${C}|${E}|${E}`, `${A}|${B}`];
  const files: Record<string, string> = o.loadWords === false ? {} : { [WORD_FILE]: wordFile(o.words ?? WORDS) };
  const p = freshFakeRun({ prefs: o.prefs ?? {}, files, seed: 7 });
  const zeros = () => new Array<number>(answers.length + 1).fill(0);
  const lists = o.lists ?? { status: zeros(), time: zeros(), score: zeros() };
  v._circleContainer = { size: () => ({ width: 180, height: 180 }) };
  v._userClick = { position: () => ({ x: 100, y: 300 }) };
  const board = new CrossWordGuessBlock({
    level: 1,
    gameIndex: o.gameIndex ?? 0,
    puzzleList: answers.map((a, i) => record(a, i + 1)),
    levelGameStatus: lists.status,
    levelGameTime: lists.time,
    levelGameScore: lists.score,
  });
  p.nav.setRoot(board);
  await settle(20);
  board.afterFirstFrame();
  return { p, board };
}

/** The centre of the hit box of the wheel position that holds letter. */
function centreOf(board: CrossWordGuessBlock, letter: string): [number, number] {
  const i = board.wheelLetters.indexOf(letter);
  if (i < 0) throw new Error(`no ${letter} on the wheel`);
  return [(board.hitLeft[i]! + board.hitRight[i]!) / 2, (board.hitTop[i]! + board.hitBottom[i]!) / 2];
}

/** Drags from the tile of the first letter across the others, in steps. */
function drag(board: CrossWordGuessBlock, letters: string[], lift = true): void {
  const first = board.wheelLetters.indexOf(letters[0]!);
  board.onPanDown(); // as the first touch would: the boxes exist before any position is taken
  const [x0, y0] = centreOf(board, letters[0]!);
  board.wheelPointerDown(first, x0, y0);
  let [px, py] = [x0, y0];
  for (const l of letters) {
    const [x, y] = centreOf(board, l);
    for (let s = 1; s <= 4; s++) board.wheelPointerMove(px + ((x - px) * s) / 4, py + ((y - py) * s) / 4);
    [px, py] = [x, y];
  }
  if (lift) board.wheelPointerUp();
}

function tap(board: CrossWordGuessBlock, letter: string): void {
  const i = board.wheelLetters.indexOf(letter);
  board.wheelPointerDown(i, 0, 0);
  board.wheelPointerUp();
}

function tapWord(board: CrossWordGuessBlock, letters: string[]): void {
  for (const l of letters) tap(board, l);
  board.checkComposedWord();
}

const rowIndex = (board: CrossWordGuessBlock, letters: string[]) =>
  board.gameWords.findIndex((w) => w.answer === letters.join(''));

describe('game set-up', () => {
  it.each([
    [[B, B], true],
    [[B, B, B], false],
    [[Bi], false],
    [[A, B, C], true],
    [[C, B, A, B], true],
    [[D], false],
  ])('on the wheel A, B, C, B the word %j is a row: %s', async (letters, isRow) => {
    const { board } = await openBoard({ words: [letters], answers: [`${A}|${B}|${C}|${B}`] });
    expect(board.wordCount).toBe(isRow ? 1 : 0);
  });

  it('takes the wheel from the non-empty parts of the answer and resets the game state', async () => {
    const { board } = await openBoard({ answers: [`|${A}||${B}|${C}|${D}|`] });
    expect([...board.wheelLetters].sort()).toEqual([A, B, C, D].sort());
    expect(board.answerScore).toBe(80);
    expect(board.gameWords.map((w) => w.answer)).toEqual([[A, B], [B, C, A], [C, A, D], [A, B, C, D]].map((l) => l.join('')));
    expect(board.gameLetterTotal).toBe(2 + 3 + 3 + 4);
    expect(board.graceSeconds).toBe(8);
    expect(board.flipCardKeys).toHaveLength(board.wordCount + 1);
    expect(board.letterSelected).toEqual([false, false, false, false]);
    expect(board.hitLeft).toHaveLength(4);
    expect(v.selectedRow).toBe(-2);
    expect(v.scoreFactorDisplay).toBe('100');
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('opening game index %s of three offers a next game: %s', async (gameIndex, next) => {
    const { board } = await openBoard({ gameIndex });
    expect(board.nextGameEnabled).toBe(next);
  });

  it('sets the game up again with its rows when the word file arrives', async () => {
    const p = freshFakeRun({ files: {} });
    let release: (text: string) => void = () => {};
    p.assets.loadText = () => new Promise<string>((resolve) => (release = resolve));
    const board = new CrossWordGuessBlock({
      level: 1,
      gameIndex: 0,
      puzzleList: [record(`${A}|${B}|${C}|${D}`, 1)],
      levelGameStatus: [0, 0],
      levelGameTime: [0, 0],
      levelGameScore: [0, 0],
    });
    expect(board.graceSeconds).toBe(10);
    p.nav.setRoot(board);
    await settle();
    expect(board.wordCount).toBe(0);
    expect(v.wordsLoaded).toBe(false);

    // A check before the rows exist completes nothing and awards nothing.
    v.composedWord = A + B;
    v.composedWordwithPipe = `|${A}|${B}`;
    board.checkComposedWord();
    expect(board.gameCompleted).toBe(false);
    expect(v.totalEarnedMoney).toBe(0);
    expect(p.prefs.data.get('total_money')).toBeUndefined();

    release(wordFile(WORDS));
    await settle(20);
    expect(v.wordsLoaded).toBe(true);
    expect(board.wordCount).toBe(4);
    expect(v.composedWord).toBe('');
    expect(p.log.lines.filter((l) => l.startsWith('Game index is '))).toHaveLength(2);
  });
});

describe('the letter wheel', () => {
  it('selects the letters of a drag in the order the finger enters their boxes, each once', async () => {
    const { board } = await openBoard();
    drag(board, [C, A, D, A, C], false);
    expect(v.composedWord).toBe(C + A + D);
    expect(v.composedWordwithPipe).toBe(`|${C}|${A}|${D}`);
    expect(v.points).toHaveLength(3);
    const iC = board.wheelLetters.indexOf(C);
    expect(v.points[0]).toEqual({ x: v.drawPointsX[iC], y: v.drawPointsY[iC] });
    board.wheelPointerUp();
    // Lifting the finger checked the word: its row turned over.
    expect(board.flipCardKeys[rowIndex(board, [C, A, D])]!.isFront).toBe(false);
    expect(v.composedWord).toBe('');
  });

  it('does not select on the edge of a box', async () => {
    const { board } = await openBoard();
    const i = board.wheelLetters.indexOf(A);
    board.wheelPointerDown(i, 0, 0);
    const mid = (board.hitTop[i]! + board.hitBottom[i]!) / 2;
    board.wheelPointerMove(board.hitLeft[i]!, mid);
    board.wheelPointerMove((board.hitLeft[i]! + board.hitRight[i]!) / 2, board.hitBottom[i]!);
    expect(v.composedWord).toBe('');
    board.wheelPointerMove(board.hitLeft[i]! + 0.01, mid);
    expect(v.composedWord).toBe(A);
  });

  it('composes by taps without spokes or sound and checks only on the button', async () => {
    const { p, board } = await openBoard({ prefs: { sound_setting: 'true' } });
    tap(board, B);
    tap(board, C);
    tap(board, A);
    expect(v.composedWord).toBe(B + C + A);
    expect(v.points).toEqual([]);
    expect(p.audio.events.filter((e) => e.includes('play'))).toEqual([]);
    expect(board.foundCount).toBe(0);
    board.checkComposedWord();
    expect(board.foundCount).toBe(1);
    await settle();
    expect(p.audio.events).toContain('0:play:assets/audio/Coins-falling-on-floor-and-spinning.mp3');
  });

  it('plays the letter-select sound for each letter chosen by dragging', async () => {
    const { p, board } = await openBoard({ prefs: { sound_setting: 'true' } });
    drag(board, [A, B], false);
    await settle();
    expect(p.audio.events.filter((e) => e === '3:play:assets/audio/bubble.wav')).toHaveLength(2);
  });

  it('a tap on a chosen letter changes nothing but the message line', async () => {
    const { board } = await openBoard();
    tapWord(board, [D, D]);
    expect(v.errorDisplay).toBe(Messages.wrong(D));
    tap(board, A);
    tap(board, A);
    expect(v.composedWord).toBe(A);
    expect(v.errorDisplay).toBe('');
  });

  it('starts the one timer with the first letter and stops it with the next game', async () => {
    const { p, board } = await openBoard();
    expect(board.timerStarted).toBe(false);
    tap(board, A);
    tap(board, B);
    expect(p.timers.active).toBe(1);
    p.timers.advance(3000);
    expect(board.elapsedSeconds).toBe(3);
    drag(board, [C, D]);
    expect(p.timers.active).toBe(1);
    board.showNextGame();
    expect(p.timers.active).toBe(0);
    expect(board.elapsedSeconds).toBe(0);
  });

  it('lets the score factor fall after the grace period, and a row found then scores less', async () => {
    const { p, board } = await openBoard();
    expect(board.graceSeconds).toBe(8);
    tap(board, A);
    p.timers.advance(8000);
    expect([v.scoreFactorDisplay, board.timeFraction]).toEqual(['100', 0]);
    p.timers.advance(1000);
    expect(v.scoreFactorDisplay).toBe('99');
    expect(board.timeFraction).toBeCloseTo(0.01, 12);
    p.timers.advance(39_000); // 40 falls: 60%
    expect(v.scoreFactorDisplay).toBe('60');
    expect(board.letterPoints).toBeCloseTo(12, 9);
    board.clearComposedWord();
    tapWord(board, [A, B, C, D]);
    expect(board.gameScore).toBe(4 * 12);
  });

  it('takes no letters once the game is complete', async () => {
    const { board } = await openBoard({ answers: [`${A}|${B}`] });
    tapWord(board, [A, B]);
    expect(board.gameCompleted).toBe(true);
    tap(board, A);
    drag(board, [A, B], false);
    expect(v.composedWord).toBe('');
  });

  it('redraws nothing for a move that changes nothing, and only the wheel for a further letter', async () => {
    const { board } = await openBoard();
    let redraws = 0;
    let wheelRedraws = 0;
    board.subscribe(() => redraws++);
    board.subscribeWheel(() => wheelRedraws++);
    const i = board.wheelLetters.indexOf(A);
    board.wheelPointerDown(i, 0, 0);
    redraws = 0;
    board.wheelPointerMove(-1000, -1000);
    board.wheelPointerMove(-1001, -1000);
    expect([redraws, wheelRedraws]).toEqual([0, 0]);
    // The first letter also starts the timer: the whole screen changes.
    board.wheelPointerMove(...centreOf(board, A));
    expect([redraws, wheelRedraws]).toEqual([1, 0]);
    board.wheelPointerMove(...centreOf(board, A));
    expect([redraws, wheelRedraws]).toEqual([1, 0]);
    board.wheelPointerMove(...centreOf(board, B));
    expect([redraws, wheelRedraws]).toEqual([1, 1]);
  });

  it.each([
    ['a jitter on the tile is a tap: nothing is checked', 3, A],
    ['a move past the drag threshold ends as a drag: the word is checked', 15, ''],
  ])('%s', async (_what, dx, left) => {
    const { board } = await openBoard();
    board.onPanDown(); // the boxes exist from the first touch on
    const [x, y] = centreOf(board, A);
    board.wheelPointerDown(board.wheelLetters.indexOf(A), x, y);
    board.wheelPointerMove(x + dx, y);
    board.wheelPointerUp();
    expect(v.composedWord).toBe(left);
    expect(v.errorDisplay).toBe(left ? '' : Messages.wrong(A));
  });

  it('follows one finger: a second one touching the wheel during a drag changes nothing', async () => {
    const { board } = await openBoard();
    board.onPanDown();
    board.wheelPointerDown(board.wheelLetters.indexOf(A), ...centreOf(board, A), 1);
    board.wheelPointerMove(...centreOf(board, A), 1);
    board.wheelPointerDown(board.wheelLetters.indexOf(D), ...centreOf(board, D), 2);
    board.wheelPointerMove(...centreOf(board, D), 2);
    board.wheelPointerUp(2);
    expect(v.composedWord).toBe(A);
    board.wheelPointerMove(...centreOf(board, B), 1);
    board.wheelPointerUp(1);
    expect(board.wordFound[rowIndex(board, [A, B])]).toBe(true);
  });

  it('keeps its hit boxes until the wheel moves on the screen, then takes them anew at the next touch', async () => {
    const { board } = await openBoard();
    tap(board, A);
    const before = [...board.hitLeft];
    v._userClick = { position: () => ({ x: 140, y: 300 }) };
    tap(board, B);
    expect(board.hitLeft).toEqual(before);
    board.wheelMoved();
    tap(board, C);
    expect(board.hitLeft).toEqual(before.map((x) => x + 40));
  });

  it('recomputes the letter centres for a following game with another letter count', async () => {
    const { board } = await openBoard();
    expect(v.drawPointsX).toHaveLength(4);
    board.showNextGame();
    expect(board.wheelLetters).toHaveLength(5);
    expect(v.drawPointsX).toHaveLength(5);
    // The boxes of a following game exist at once.
    expect(board.hitRight.every((x) => x > 0)).toBe(true);
  });
});

describe('word checking', () => {
  it('scores a new row, and answers the same word again with a message and no score', async () => {
    const { p, board } = await openBoard();
    drag(board, [A, B, C, D]);
    expect(board.gameScore).toBe(80);
    expect(board.coinScore).toBe(80);
    expect(v.extraWordList).toEqual([A + B + C + D]);
    drag(board, [A, B, C, D]);
    expect(board.gameScore).toBe(80);
    expect(v.errorDisplay).toBe(Messages.repeated(A + B + C + D));
    expect(v.errorDisplay).toBe('வார்த்தை <' + A + B + C + D + '> முன்னரே சேர்க்கப்பட்டு விட்டது 😳');
    expect([v.errorDisplayColor, v.errorBgColor]).toEqual([Colors.yellowAccent, Colors.translucentBlack]);
    expect(board._aniControllerRepeat!.running).toBe(true);
    expect(p.audio.events.some((e) => e.includes('play'))).toBe(false); // sound is off on a fresh install
  });

  it('answers a word that is no row as wrong and clears it', async () => {
    const { board } = await openBoard();
    drag(board, [D, C]);
    expect(v.errorDisplay).toBe('தவறான வார்த்தை <' + D + C + '> ☹️');
    expect(v.errorDisplayColor).toBe(Colors.yellowAccent);
    expect(v.composedWord).toBe('');
    expect(board.letterSelected.every((s) => !s)).toBe(true);
    expect(board._aniControllerWrong!.running).toBe(true);
  });

  it('an empty word only deselects the hint row', async () => {
    const { board } = await openBoard();
    board.selectRow(0);
    board.checkComposedWord();
    expect(v.selectedRow).toBe(-2);
    expect(v.errorDisplay).toBe('');
  });

  it.each([
    [0, Colors.red],
    [1, Colors.red],
    [2, Colors.red],
    [3, Colors.amber],
    [5, Colors.amber],
    [7, Colors.amber],
    [8, Colors.lightGreenAccent],
    [10, Colors.lightGreenAccent],
  ])('with %s of 10 rows found the box has colour %#', async (found, colour) => {
    const { board } = await openBoard();
    board.wordCount = 10;
    board.wordFound = Array.from({ length: 10 }, (_, i) => i < found);
    expect(board.compareUserAnswer()).toBe(found === 10);
    expect(board.progressColor).toBe(colour);
  });

  it.each([
    [1, 4, Colors.amber, Colors.amber], // exactly 0.25 keeps the colour
    [1, 2, Colors.red, Colors.red], // the count jumps over the amber band
    [3, 4, Colors.red, Colors.red],
    [3, 4, Colors.amber, Colors.amber],
  ])('with %s of %s found the colour is decided by the running count', async (found, count, before, after) => {
    const { board } = await openBoard();
    board.wordCount = count;
    board.wordFound = Array.from({ length: count }, (_, i) => i < found);
    board.progressColor = before;
    board.compareUserAnswer();
    expect(board.progressColor).toBe(after);
  });

  it('shows the found words sorted, and "---" for none', async () => {
    const { board } = await openBoard();
    const words = ['ம', 'க', 'ல'];
    expect(board.getExtraWordsList(words)).toEqual(['க', 'ம', 'ல']);
    expect(words).toEqual(['க', 'ம', 'ல']);
    expect(board.getExtraWordsList([])).toEqual(['---']);
  });
});

describe('completing a game', () => {
  it('turns the play area, pays the coins and stores the lists and totals', async () => {
    const lists = { status: [0, 0, 0], time: [0, 0, 0], score: [0, 0, 0] };
    const { p, board } = await openBoard({
      answers: [`${A}|${B}|${C}|${D}`, `${A}|${B}`],
      gameIndex: 1,
      lists,
      prefs: { sound_setting: 'true', total_money: '7' },
    });
    tap(board, A);
    p.timers.advance(2000); // the grace period of one row
    tap(board, B);
    board.checkComposedWord();
    await settle(20);
    expect(board.gameCompleted).toBe(true);
    expect(board.flipCardKeys[board.wordCount]!.isFront).toBe(false);
    expect(board.timerStarted).toBe(false);
    expect(p.timers.active).toBe(0);
    expect(board.gameCoins).toBe(20);
    expect(Object.fromEntries(p.prefs.data)).toMatchObject({
      level_1: ',0,0,1',
      level_time1: ',0,0,2',
      level_score1: ',0,0,40',
      total_time: '2',
      total_score: '40',
      total_money: '27',
    });
    expect(lists.status).toEqual([0, 0, 1]);
    // Only the game-over sound, not the correct-answer one.
    expect(p.audio.events.filter((e) => e.includes(':play:'))).toEqual(['2:play:assets/audio/Door-Bell-Ding-B1.mp3']);
    expect(p.log.lines).toContain('Game Completed with Efficiency of  1');
  });

  it.each([
    // first play: score 900 in 75 s
    { stored: { total_score: '0', total_time: '0' }, previous: 0, score: 900, time: 75, totalScore: '900', totalTime: '75' },
    // a replay with 600 in 50 s replaces the game's score in the total
    { stored: { total_score: '900', total_time: '75' }, previous: 900, score: 600, time: 50, totalScore: '600', totalTime: '125' },
  ])('stores game 2 of level 1 with $score points in $time s', async ({ stored, previous, score, time, totalScore, totalTime }) => {
    const lists = { status: [0, 0, previous ? 1 : 0], time: [0, 0, previous ? 75 : 0], score: [0, 0, previous] };
    const { p, board } = await openBoard({ answers: [`${A}|${B}`, `${A}|${B}|${C}`], gameIndex: 1, lists, prefs: stored });
    expect(board.previousGameScore).toBe(previous);
    board.gameScore = score;
    board.elapsedSeconds = time;
    board.coinScore = 0;
    board.showResult();
    await settle(20);
    expect(Object.fromEntries(p.prefs.data)).toMatchObject({
      level_1: ',0,0,1',
      level_time1: `,0,0,${time}`,
      level_score1: `,0,0,${score}`,
      total_score: totalScore,
      total_time: totalTime,
    });
  });

  it('sets the next game up on the same screen', async () => {
    const { board } = await openBoard();
    drag(board, [A, B]);
    board.showNextGame();
    expect(board._gameIndex).toBe(1);
    expect(v.isPageLoadedAlready).toBe(true);
    expect(board.foundCount).toBe(0);
    expect(board.gameScore).toBe(0);
    expect(v.extraWordList).toEqual([]);
    expect(board.flipCardKeys.every((k) => k.isFront)).toBe(true);
    expect([...board.wheelLetters].sort()).toEqual([A, B, C, E, E].sort());
  });

  it('reads the totals once per run', async () => {
    const { p } = await openBoard({ prefs: { total_score: '120', total_time: '30', total_score_max: '9000' } });
    expect([v.totalScore, v.totalTime, v.totalScoreMax]).toEqual([120, 30, 9000]);
    p.prefs.data.set('total_score', '999');
    const again = new CrossWordGuessBlock({ level: 1, gameIndex: 0, puzzleList: [], levelGameStatus: [0], levelGameTime: [0], levelGameScore: [0] });
    p.nav.replace(again);
    await settle(20);
    expect(v.totalScore).toBe(120);
  });
});

describe('hints and coins', () => {
  async function withRow(coins: number, letters: string[]) {
    const opened = await openBoard({ prefs: { total_money: String(coins) } });
    opened.board.selectRow(rowIndex(opened.board, letters));
    return opened;
  }

  it.each([
    ['a letter', 4, (b: CrossWordGuessBlock) => b.getSingleLetterHelp(), Messages.notEnoughForLetter],
    ['a word of 4 letters', 19, (b: CrossWordGuessBlock) => b.getFullWordHelp(), Messages.notEnoughForWord],
  ])('refuses %s with %s coins and takes nothing', async (_what, coins, hint, message) => {
    const { p, board } = await withRow(coins, [A, B, C, D]);
    hint(board);
    expect(v.errorDisplay).toBe(message);
    expect(v.errorDisplayColor).toBe(Colors.amberAccent);
    expect(v.totalEarnedMoney).toBe(coins);
    expect(v.composedWord).toBe('');
    expect(board.hintLetterCount).toBe(0);
    expect(p.prefs.data.get('total_money')).toBe(String(coins));
  });

  it('gives a letter for 5 coins and stores the balance', async () => {
    const { p, board } = await withRow(5, [A, B, C, D]);
    board.getSingleLetterHelp();
    await settle();
    expect(v.composedWord).toBe(A);
    expect(v.errorDisplay).toBe('உதவி மூலம் பெறப்பட்ட எழுத்து <' + A + '>');
    expect(v.errorDisplayColor).toBe(Colors.lightGreenAccent);
    expect(v.totalEarnedMoney).toBe(0);
    expect(p.prefs.data.get('total_money')).toBe('0');
    // The wheel does not mark a hinted letter.
    expect(board.letterSelected.every((s) => !s)).toBe(true);
  });

  it('three letter hints on a 3-letter row reveal it, count one letter for coins and deselect it', async () => {
    const { board } = await withRow(20, [B, C, A]);
    const row = rowIndex(board, [B, C, A]);
    board.getSingleLetterHelp();
    board.getSingleLetterHelp();
    expect(v.composedWord).toBe(B + C);
    board.getSingleLetterHelp();
    expect(board.wordFound[row]).toBe(true);
    expect(board.gameScore).toBe(60);
    expect(board.coinScore).toBe(20);
    expect(v.totalEarnedMoney).toBe(5);
    board.getSingleLetterHelp();
    expect(v.errorDisplay).toBe(Messages.noRowSelected);
    expect(v.errorDisplayColor).toBe(Colors.white);
    expect(v.totalEarnedMoney).toBe(5);
  });

  it('refuses a letter when the composed word already fills the row, taking nothing', async () => {
    const { board } = await withRow(50, [A, B]);
    tap(board, C);
    tap(board, D);
    board.getSingleLetterHelp();
    expect(v.composedWord).toBe(C + D);
    expect(v.totalEarnedMoney).toBe(50);
    expect(board.hintLetterCount).toBe(0);
  });

  it('gives a whole word: the row is revealed and scored, the coin basis gets nothing', async () => {
    const { p, board } = await withRow(20, [A, B, C, D]);
    tap(board, C);
    board.getFullWordHelp();
    await settle();
    expect(board.wordFound[rowIndex(board, [A, B, C, D])]).toBe(true);
    expect(board.gameScore).toBe(80);
    expect(board.coinScore).toBe(0);
    expect(v.totalEarnedMoney).toBe(0);
    expect(p.prefs.data.get('total_money')).toBe('0');
    expect(v.errorDisplay).toBe('உதவி மூலம் பெறப்பட்ட வார்த்தை <' + A + B + C + D + '>');
  });

  it.each([
    ['no row selected yet', false],
    ['after a word check', true],
  ])('asks for a row first: %s', async (_when, check) => {
    const { board } = await openBoard({ prefs: { total_money: '100' } });
    if (check) {
      board.selectRow(0);
      tapWord(board, [D, C]);
    }
    board.getSingleLetterHelp();
    expect(v.errorDisplay).toBe('👆 வார்த்தை தேர்வு செய்யப்படவில்லை 🙄');
    board.getFullWordHelp();
    expect(v.errorDisplay).toBe(Messages.noRowSelected);
    expect(v.totalEarnedMoney).toBe(100);
  });

  it('a row selection starts the timer and resets the hinted letters', async () => {
    const { p, board } = await withRow(20, [A, B, C, D]);
    expect(board.timerStarted).toBe(true);
    expect(p.timers.active).toBe(1);
    board.getSingleLetterHelp();
    expect(board.hintLetterCount).toBe(1);
    board.selectRow(0);
    expect(board.hintLetterCount).toBe(0);
  });
});

describe('rewarded ad', () => {
  it('credits 5 coins whatever the service reports, and its first show starts the timer', async () => {
    const { p, board } = await openBoard({ prefs: { total_money: '3' } });
    const ad = p.ads.rewarded[0]!;
    expect(board.validateHelpClick()).toBe(false);
    expect(v.errorDisplay).toBe('இணைய இணைப்பு இல்லை 😔');
    ad.listener.onLoaded();
    expect(v.rewardedVideoAdLoaded).toBe(true);
    expect(board.validateHelpClick()).toBe(true);
    expect(ad.shows).toBe(1);
    expect(board.timerStarted).toBe(true);
    expect(v.rewardedVideoAdLoaded).toBe(false);
    ad.listener.onUserEarnedReward({ amount: 50, type: 'coins' });
    await settle();
    expect(v.totalEarnedMoney).toBe(8);
    expect(p.prefs.data.get('total_money')).toBe('8');
    ad.listener.onClosed();
    expect(ad.loads).toBe(2);
  });

  it('makes one rewarded ad per screen', async () => {
    const { p, board } = await openBoard();
    board.selectRow(0);
    board.showNextGame();
    expect(p.ads.rewarded).toHaveLength(1);
  });
});

describe('menu, sound and leaving', () => {
  it('a fresh installation is silent; the switch plays a bubble and stores "true"', async () => {
    const { p, board } = await openBoard();
    expect(board.soundOn).toBe(false);
    board.toggleSound();
    await settle();
    expect(board.soundOn).toBe(true);
    expect(p.audio.events).toContain('3:play:assets/audio/bubble.wav');
    expect(p.prefs.data.get('sound_setting')).toBe('true');
    board.toggleSound();
    await settle();
    expect(p.audio.events.filter((e) => e.endsWith(':stop'))).toEqual(['2:stop', '1:stop', '0:stop']);
    expect(p.prefs.data.get('sound_setting')).toBe('false');
  });

  it('the shuffle empties the word, the marks and the message line', async () => {
    const { board } = await openBoard();
    tapWord(board, [D, C]);
    drag(board, [A, B], false);
    board.wheelPointerCancel();
    board.shuffleLetters();
    expect(v.composedWord).toBe('');
    expect(v.points).toEqual([]);
    expect(board.letterSelected.every((s) => !s)).toBe(true);
    expect(v.errorDisplay).toBe('');
    expect([...board.wheelLetters].sort()).toEqual([A, B, C, D].sort());
  });

  it('back replaces the board by the game list of its level and releases everything', async () => {
    const { p, board } = await openBoard();
    p.ads.banners[0]!.listener.onLoaded();
    tap(board, A);
    board.onBack();
    await settle();
    const top = p.nav.top;
    expect(top).toBeInstanceOf(PageCrosswordListMix);
    expect((top as PageCrosswordListMix).level).toBe(1);
    expect(p.nav.stack).toHaveLength(1);
    expect(board.disposed).toBe(true);
    expect(p.timers.active).toBe(0);
    expect(p.ads.banners[0]!.disposed).toBe(true);
    expect(p.ads.rewarded[0]!.disposals).toBeGreaterThan(0);
    expect(p.audio.players.every((pl) => pl.released)).toBe(true);
    expect(board._aniControllerWrong!.disposed).toBe(true);
  });

  it('releases the timer, the banner, the rewarded ad, the players and the controllers in that order', async () => {
    const { board } = await openBoard();
    tap(board, A);
    const order: string[] = [];
    const spy = <T extends object>(target: T | undefined, method: keyof T & string, name: string) => {
      const original = (target as Record<string, unknown>)[method] as (...a: unknown[]) => unknown;
      (target as Record<string, unknown>)[method] = (...a: unknown[]) => {
        order.push(name);
        return original.apply(target, a);
      };
    };
    spy(board.timer, 'cancel', 'timer');
    spy(v.myBanner, 'dispose', 'banner');
    spy(board.rewardedAd, 'dispose', 'rewarded ad');
    spy(board.sounds, 'release', 'players');
    spy(board._aniControllerCorrect, 'dispose', 'correct');
    spy(board._aniControllerWrong, 'dispose', 'wrong');
    spy(board._aniControllerRepeat, 'dispose', 'repeat');
    board.onBack();
    await settle();
    expect(order).toEqual(['timer', 'banner', 'rewarded ad', 'players', 'correct', 'wrong', 'repeat']);
  });

  it('releases an untouched screen like any other', async () => {
    const { p, board } = await openBoard({ loadWords: false });
    p.nav.setRoot(new PageCrosswordListMix(1));
    await settle();
    expect(board.disposed).toBe(true);
    expect(p.audio.players).toHaveLength(4);
    expect(p.audio.players.every((pl) => pl.released)).toBe(true);
  });
});
