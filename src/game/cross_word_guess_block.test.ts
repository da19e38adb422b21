/*
 * Plays the crossword board against a fake platform and checks what a player and the device
 * storage would see. Each test opens a board over a small word file and a few puzzle answers,
 * sends it touches, hints or ad events through the helpers, then reads the board's round, the
 * stored preferences, the audio log and the ad objects. The round is replaced when a game is set
 * up again, so tests read board.round afresh instead of holding on to it. Sounds, storage and page
 * changes finish asynchronously, which is why settle comes before those checks, while timers move
 * only when a test advances them.
 */
import { describe, expect, it } from 'vitest';
import { QuestionAnswerV2 } from '../data/class_qa';
import { WORD_FILE } from '../data/load_records';
import { freshFakeRun, settle, type FakePlatform } from '../platform/fake';
import { PageCrosswordListMix } from '../pages/page_crossword_list_mix';
import { bannerVars } from './board_ads';
import { progressVars } from './board_progress';
import { boardVars as v } from './board_words';
import { CrossWordGuessBlock } from './cross_word_guess_block';
import { Colors, getExtraWordsList } from './round';
import { boardTexts } from './texts';

// A small word file: words are given as their letters.
const A = 'க';
const B = 'ம';
const C = 'ல';
const D = 'டு';
const E = 'ப';
const Bi = 'மி'; // B with a vowel sign: another letter

/**
 * Builds the word file as JSON text, with serial numbers from 1 and a pipe after each letter, so
 * [A, B] gets the letters field 'க|ம|'. The column count comes from the array length, not the
 * string length: டு is one letter here but two code units.
 */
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

/**
 * Only the answer and the game number vary; the other arguments are fixed fillers for these tests.
 * Game numbers start at 1, whereas the board's gameIndex starts at 0.
 */
function record(answer: string, game: number): QuestionAnswerV2 {
  return new QuestionAnswerV2('', answer, '', '', 4, 3, 1, game);
}

/**
 * On the default first wheel A, B, C, D, four of these five are rows, with 2 + 3 + 3 + 4 = 12
 * letters; [E, E] is left out because that wheel has no E. Many expected numbers below rest on
 * this, so a change here moves scores, grace periods and row counts.
 */
const WORDS = [
  [A, B],
  [B, C, A],
  [C, A, D],
  [E, E],
  [A, B, C, D],
];

/**
 * What a test may vary; anything omitted gets a default in openBoard. The default answers make
 * three games of 4, 5 and 2 letters, so moving from the first to the second changes the letter
 * count.
 */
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
  // One slot more than there are games, because the lists are indexed by game number and slot 0
  // stays unused. Three games need four slots, and gameIndex 1 writes slot 2.
  const zeros = () => new Array<number>(answers.length + 1).fill(0);
  const lists = o.lists ?? { status: zeros(), time: zeros(), score: zeros() };
  const board = new CrossWordGuessBlock({
    level: 1,
    gameIndex: o.gameIndex ?? 0,
    puzzleList: answers.map((a, i) => record(a, i + 1)),
    levelGameStatus: lists.status,
    levelGameTime: lists.time,
    levelGameScore: lists.score,
  });
  // Stands in for page layout: a wheel of 180 by 180 at (100, 300). Hit boxes are worked out from
  // these numbers, so without them there would be no known place to drag to.
  board.wheel.setProbes({ size: () => ({ width: 180, height: 180 }) }, { position: () => ({ x: 100, y: 300 }) });
  p.nav.setRoot(board);
  // Gives the pending work, such as loading the word file, time to finish, so that the rows exist
  // before the first-frame step runs and the test gets its board.
  await settle(20);
  board.afterFirstFrame();
  return { p, board };
}

/** The centre of the hit box of the wheel position that holds letter. */
function centreOf(board: CrossWordGuessBlock, letter: string): [number, number] {
  const i = board.round.wheelLetters.indexOf(letter);
  // Fails with a clear message when a test asks for a letter that isn't on the wheel. Otherwise
  // index -1 would read undefined box edges and give NaN coordinates, and the drag would silently
  // select nothing.
  if (i < 0) throw new Error(`no ${letter} on the wheel`);
  return [(board.wheel.hitLeft[i]! + board.wheel.hitRight[i]!) / 2, (board.wheel.hitTop[i]! + board.wheel.hitBottom[i]!) / 2];
}

/** Drags from the tile of the first letter across the others, in steps. */
function drag(board: CrossWordGuessBlock, letters: string[], lift = true): void {
  // indexOf finds the first tile with that letter, so on a wheel with two equal letters this
  // helper can't reach the second one.
  const first = board.round.wheelLetters.indexOf(letters[0]!);
  board.onPanDown(); // as the first touch would: the boxes exist before any position is taken
  const [x0, y0] = centreOf(board, letters[0]!);
  board.wheelPointerDown(first, x0, y0);
  let [px, py] = [x0, y0];
  for (const l of letters) {
    const [x, y] = centreOf(board, l);
    // Four steps per letter, the last landing exactly on its centre. For the first letter start
    // and goal are the same point, so the pointer rests in its box and that letter is selected
    // before the finger travels on.
    for (let s = 1; s <= 4; s++) board.wheelPointerMove(px + ((x - px) * s) / 4, py + ((y - py) * s) / 4);
    [px, py] = [x, y];
  }
  // Lifting ends the drag and has the board check the word, which empties it. Pass lift as false
  // to look at the composed word before that happens.
  if (lift) board.wheelPointerUp();
}

/**
 * The pointer doesn't move between down and up, so the board treats it as a tap. The letter comes
 * from the tile index, which is why the coordinates can be 0, 0.
 */
function tap(board: CrossWordGuessBlock, letter: string): void {
  const i = board.round.wheelLetters.indexOf(letter);
  board.wheelPointerDown(i, 0, 0);
  board.wheelPointerUp();
}

/**
 * A tap adds its letter without checking anything, so the check that the button would start has to
 * be called at the end.
 */
function tapWord(board: CrossWordGuessBlock, letters: string[]): void {
  for (const l of letters) tap(board, l);
  board.checkComposedWord();
}

const rowIndex = (board: CrossWordGuessBlock, letters: string[]) =>
  board.round.gameWords.findIndex((w) => w.answer === letters.join(''));

describe('game set-up', () => {
  // A word is a row when the wheel holds enough tiles for it, duplicates counted. The wheel has
  // two B tiles, so [B, B] fits and [B, B, B] doesn't. Bi is refused although its text begins with
  // the same character as B, since letters are compared whole.
  it.each([
    [[B, B], true],
    [[B, B, B], false],
    [[Bi], false],
    [[A, B, C], true],
    [[C, B, A, B], true],
    [[D], false],
  ])('on the wheel A, B, C, B the word %j is a row: %s', async (letters, isRow) => {
    const { board } = await openBoard({ words: [letters], answers: [`${A}|${B}|${C}|${B}`] });
    expect(board.round.wordCount).toBe(isRow ? 1 : 0);
  });

  it('takes the wheel from the non-empty parts of the answer and resets the game state', async () => {
    // Leading, trailing and doubled pipes yield empty parts, which must not become blank tiles:
    // four letters remain.
    const { board } = await openBoard({ answers: [`|${A}||${B}|${C}|${D}|`] });
    expect([...board.round.wheelLetters].sort()).toEqual([A, B, C, D].sort());
    // Four wheel letters at 20 points each, the value of a letter while the score factor is 100.
    expect(board.round.answerScore).toBe(80);
    expect(board.round.gameWords.map((w) => w.answer)).toEqual([[A, B], [B, C, A], [C, A, D], [A, B, C, D]].map((l) => l.join('')));
    expect(board.round.gameLetterTotal).toBe(2 + 3 + 3 + 4);
    // Two seconds for each of the four rows.
    expect(board.round.graceSeconds).toBe(8);
    // One card per row plus a last one, at index wordCount, that turns the whole play area over
    // when the game is complete.
    expect(board.flipCardKeys).toHaveLength(board.round.wordCount + 1);
    expect(board.round.letterSelected).toEqual([false, false, false, false]);
    expect(board.wheel.hitLeft).toHaveLength(4);
    // -2 is the value for no selected row; 0 would be the first row.
    expect(board.round.selectedRow).toBe(-2);
    expect(board.round.scoreFactorDisplay).toBe('100');
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('opening game index %s of three offers a next game: %s', async (gameIndex, next) => {
    const { board } = await openBoard({ gameIndex });
    expect(board.round.nextGameEnabled).toBe(next);
  });

  it('sets the game up again with its rows when the word file arrives', async () => {
    const p = freshFakeRun({ files: {} });
    // Holds the file load open. The real resolver replaces this placeholder once the board asks
    // for the text, so release may be called only after that.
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
    // With no rows there is nothing to multiply by two seconds, and the period is 10 until the
    // file arrives and the game is set up again.
    expect(board.round.graceSeconds).toBe(10);
    p.nav.setRoot(board);
    await settle();
    expect(board.round.wordCount).toBe(0);
    expect(v.wordsLoaded).toBe(false);

    // Kept to prove that the arrival of the file builds a new round object instead of filling the
    // old one.
    const before = board.round;
    // A check before the rows exist completes nothing and awards nothing.
    board.round.composedWord = A + B;
    // Both forms of the word are set by hand, as selecting letters would leave them; this one has
    // a pipe in front of each letter. With zero rows, zero found must not pass for a finished
    // game, or coins would be paid for nothing.
    board.round.composedWordwithPipe = `|${A}|${B}`;
    board.checkComposedWord();
    expect(board.round.gameCompleted).toBe(false);
    expect(board.totalEarnedMoney).toBe(0);
    expect(p.prefs.data.get('total_money')).toBeUndefined();

    release(wordFile(WORDS));
    await settle(20);
    expect(v.wordsLoaded).toBe(true);
    expect(board.round.wordCount).toBe(4);
    expect(board.round.composedWord).toBe('');
    expect(board.round).not.toBe(before);
  });
});

describe('the letter wheel', () => {
  it('selects the letters of a drag in the order the finger enters their boxes, each once', async () => {
    const { board } = await openBoard();
    // A and C are entered a second time on the way back and are ignored, so five visits leave
    // three letters and three spoke points.
    drag(board, [C, A, D, A, C], false);
    expect(board.round.composedWord).toBe(C + A + D);
    expect(board.round.composedWordwithPipe).toBe(`|${C}|${A}|${D}`);
    expect(board.round.points).toHaveLength(3);
    const iC = board.round.wheelLetters.indexOf(C);
    // Spokes run through the drawing centres, not the hit box centres: the two sets of coordinates
    // are kept apart on the wheel.
    expect(board.round.points[0]).toEqual({ x: board.wheel.drawPointsX[iC], y: board.wheel.drawPointsY[iC] });
    board.wheelPointerUp();
    // Lifting the finger checked the word: its row turned over.
    expect(board.flipCardKeys[rowIndex(board, [C, A, D])]!.isFront).toBe(false);
    expect(board.round.composedWord).toBe('');
  });

  it('does not select on the edge of a box', async () => {
    const { board } = await openBoard();
    const i = board.round.wheelLetters.indexOf(A);
    board.wheelPointerDown(i, 0, 0);
    const mid = (board.wheel.hitTop[i]! + board.wheel.hitBottom[i]!) / 2;
    // The four sides of a box don't belong to it. A point exactly on the left or the bottom edge
    // selects nothing, while 0.01 inside the left edge does.
    board.wheelPointerMove(board.wheel.hitLeft[i]!, mid);
    board.wheelPointerMove((board.wheel.hitLeft[i]! + board.wheel.hitRight[i]!) / 2, board.wheel.hitBottom[i]!);
    expect(board.round.composedWord).toBe('');
    board.wheelPointerMove(board.wheel.hitLeft[i]! + 0.01, mid);
    expect(board.round.composedWord).toBe(A);
  });

  it('composes by taps without spokes or sound and checks only on the button', async () => {
    const { p, board } = await openBoard({ prefs: { sound_setting: 'true' } });
    tap(board, B);
    tap(board, C);
    tap(board, A);
    expect(board.round.composedWord).toBe(B + C + A);
    expect(board.round.points).toEqual([]);
    // Sound is switched on here, so the empty list shows that taps are silent by rule and not
    // because of the setting.
    expect(p.audio.events.filter((e) => e.includes('play'))).toEqual([]);
    expect(board.round.foundCount).toBe(0);
    board.checkComposedWord();
    expect(board.round.foundCount).toBe(1);
    await settle();
    // Log entries start with the number of the player: 0 plays the sound for a found row, 2 the
    // one for a completed game and 3 the letter bubble.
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
    // The second tap on D adds nothing, so the checked word is a single D, which is what the
    // message names.
    tapWord(board, [D, D]);
    expect(board.round.errorDisplay).toBe(boardTexts.wrong(D));
    tap(board, A);
    tap(board, A);
    expect(board.round.composedWord).toBe(A);
    expect(board.round.errorDisplay).toBe('');
  });

  it('starts the one timer with the first letter and stops it with the next game', async () => {
    const { p, board } = await openBoard();
    expect(board.round.timerStarted).toBe(false);
    tap(board, A);
    tap(board, B);
    // Two letters were chosen but one timer runs. A second timer would count each second twice,
    // and the 3 seconds below would read as 6.
    expect(p.timers.active).toBe(1);
    p.timers.advance(3000);
    expect(board.round.elapsedSeconds).toBe(3);
    drag(board, [C, D]);
    expect(p.timers.active).toBe(1);
    board.showNextGame();
    expect(p.timers.active).toBe(0);
    expect(board.round.elapsedSeconds).toBe(0);
  });

  // The factor stays at 100 for the 8 grace seconds, then loses one point a second. After 8 + 1 +
  // 39 = 48 seconds it has fallen 40 times, to 60, so a letter is worth 20 * 0.6 = 12 and the
  // 4-letter row 48.
  it('lets the score factor fall after the grace period, and a row found then scores less', async () => {
    const { p, board } = await openBoard();
    expect(board.round.graceSeconds).toBe(8);
    tap(board, A);
    p.timers.advance(8000);
    expect([board.round.scoreFactorDisplay, board.round.timeFraction]).toEqual(['100', 0]);
    p.timers.advance(1000);
    expect(board.round.scoreFactorDisplay).toBe('99');
    expect(board.round.timeFraction).toBeCloseTo(0.01, 12);
    p.timers.advance(39_000); // 40 falls: 60%
    expect(board.round.scoreFactorDisplay).toBe('60');
    expect(board.round.letterPoints).toBeCloseTo(12, 9);
    // The A tapped to start the timer is still in the composed word; left there, it would be part
    // of the word tapped next.
    board.round.clearComposedWord();
    tapWord(board, [A, B, C, D]);
    expect(board.round.gameScore).toBe(4 * 12);
  });

  it('takes no letters once the game is complete', async () => {
    const { board } = await openBoard({ answers: [`${A}|${B}`] });
    tapWord(board, [A, B]);
    expect(board.round.gameCompleted).toBe(true);
    tap(board, A);
    drag(board, [A, B], false);
    expect(board.round.composedWord).toBe('');
  });

  it('redraws nothing for a move that changes nothing, and only the wheel for a further letter', async () => {
    const { board } = await openBoard();
    let redraws = 0;
    let wheelRedraws = 0;
    board.subscribe(() => redraws++);
    board.subscribeWheel(() => wheelRedraws++);
    const i = board.round.wheelLetters.indexOf(A);
    board.wheelPointerDown(i, 0, 0);
    // Counting starts after the press, so a redraw caused by the press itself doesn't blur the
    // counts for the moves.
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

  // The drag threshold lies between 3 and 15 pixels. Both moves stay inside the box of A: the
  // short one leaves A composed, the long one checks it on lifting, finds no such row and empties
  // the word.
  it.each([
    ['a jitter on the tile is a tap: nothing is checked', 3, A],
    ['a move past the drag threshold ends as a drag: the word is checked', 15, ''],
  ])('%s', async (_what, dx, left) => {
    const { board } = await openBoard();
    board.onPanDown(); // the boxes exist from the first touch on
    const [x, y] = centreOf(board, A);
    board.wheelPointerDown(board.round.wheelLetters.indexOf(A), x, y);
    board.wheelPointerMove(x + dx, y);
    board.wheelPointerUp();
    expect(board.round.composedWord).toBe(left);
    expect(board.round.errorDisplay).toBe(left ? '' : boardTexts.wrong(A));
  });

  // The last argument is the pointer id. Finger 1 owns the gesture, so the press, move and lift of
  // finger 2 over D are dropped; if they counted, the word would become A, D or be checked too
  // early. Finger 1 then goes on to B and completes a row.
  it('follows one finger: a second one touching the wheel during a drag changes nothing', async () => {
    const { board } = await openBoard();
    board.onPanDown();
    board.wheelPointerDown(board.round.wheelLetters.indexOf(A), ...centreOf(board, A), 1);
    board.wheelPointerMove(...centreOf(board, A), 1);
    board.wheelPointerDown(board.round.wheelLetters.indexOf(D), ...centreOf(board, D), 2);
    board.wheelPointerMove(...centreOf(board, D), 2);
    board.wheelPointerUp(2);
    expect(board.round.composedWord).toBe(A);
    board.wheelPointerMove(...centreOf(board, B), 1);
    board.wheelPointerUp(1);
    expect(board.round.wordFound[rowIndex(board, [A, B])]).toBe(true);
  });

  it('keeps its hit boxes until the wheel moves on the screen, then takes them anew at the next touch', async () => {
    const { board } = await openBoard();
    tap(board, A);
    const before = [...board.wheel.hitLeft];
    // Moves the wheel 40 pixels to the right without telling the board. The boxes stay as they
    // were until wheelMoved is called, and even then they are measured again at the following
    // touch, not at once.
    board.wheel._userClick = { position: () => ({ x: 140, y: 300 }) };
    tap(board, B);
    expect(board.wheel.hitLeft).toEqual(before);
    board.wheelMoved();
    tap(board, C);
    expect(board.wheel.hitLeft).toEqual(before.map((x) => x + 40));
  });

  it('recomputes the letter centres for a following game with another letter count', async () => {
    const { board } = await openBoard();
    expect(board.wheel.drawPointsX).toHaveLength(4);
    // Goes from A, B, C, D to A, B, C, E, E. Centres kept from the first game would leave the
    // fifth letter without a position.
    board.showNextGame();
    expect(board.round.wheelLetters).toHaveLength(5);
    expect(board.wheel.drawPointsX).toHaveLength(5);
    // The boxes of a following game exist at once.
    expect(board.wheel.hitRight.every((x) => x > 0)).toBe(true);
  });
});

describe('word checking', () => {
  it('scores a new row, and answers the same word again with a message and no score', async () => {
    const { p, board } = await openBoard();
    drag(board, [A, B, C, D]);
    expect(board.round.gameScore).toBe(80);
    // coinScore is the basis for the coins and runs beside gameScore. They are equal here because
    // no hint was used: 4 letters at 20 points.
    expect(board.round.coinScore).toBe(80);
    expect(board.round.extraWordList).toEqual([A + B + C + D]);
    drag(board, [A, B, C, D]);
    expect(board.round.gameScore).toBe(80);
    expect(board.round.errorDisplay).toBe(boardTexts.repeated(A + B + C + D));
    // Compares with the literal text as well, so a change inside boardTexts shows up here; the
    // check above would follow it unnoticed.
    expect(board.round.errorDisplay).toBe('வார்த்தை <' + A + B + C + D + '> முன்னரே சேர்க்கப்பட்டு விட்டது 😳');
    expect([board.round.errorDisplayColor, board.round.errorBgColor]).toEqual([Colors.yellowAccent, Colors.translucentBlack]);
    expect(board._aniControllerRepeat!.running).toBe(true);
    expect(p.audio.events.some((e) => e.includes('play'))).toBe(false); // sound is off on a fresh install
  });

  it('answers a word that is no row as wrong and clears it', async () => {
    const { board } = await openBoard();
    // D and C are both on the wheel, but the word isn't in the word file, so it has no row.
    drag(board, [D, C]);
    expect(board.round.errorDisplay).toBe('தவறான வார்த்தை <' + D + C + '> ☹️');
    expect(board.round.errorDisplayColor).toBe(Colors.yellowAccent);
    expect(board.round.composedWord).toBe('');
    expect(board.round.letterSelected.every((s) => !s)).toBe(true);
    expect(board._aniControllerWrong!.running).toBe(true);
  });

  // The selected row goes back to -2 and no message is shown, unlike a word that is wrong.
  it('an empty word only deselects the hint row', async () => {
    const { board } = await openBoard();
    board.selectRow(0);
    board.checkComposedWord();
    expect(board.round.selectedRow).toBe(-2);
    expect(board.round.errorDisplay).toBe('');
  });

  // Of 10 rows, 2 found (0.2) is still red, 3 (0.3) turns amber and 8 (0.8) turns green.
  // compareUserAnswer also returns whether the game is done, true here just for 10 of 10.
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
    // wordCount and wordFound are replaced together, since the share is found by counting the
    // flags against the count.
    board.round.wordCount = 10;
    board.round.wordFound = Array.from({ length: 10 }, (_, i) => i < found);
    expect(board.round.compareUserAnswer()).toBe(found === 10);
    expect(board.round.progressColor).toBe(colour);
  });

  // The colour follows the count as it climbs, not the final share. 5 of 10 ends amber because it
  // passes 0.3 on the way, while 1 of 2, the same share, jumps straight to 0.5 and stays red. For
  // 3 of 4 the steps 0.25, 0.5 and 0.75 each leave the colour alone, so the starting colour
  // survives.
  it.each([
    [1, 4, Colors.amber, Colors.amber], // exactly 0.25 keeps the colour
    [1, 2, Colors.red, Colors.red], // the count jumps over the amber band
    [3, 4, Colors.red, Colors.red],
    [3, 4, Colors.amber, Colors.amber],
  ])('with %s of %s found the colour is decided by the running count', async (found, count, before, after) => {
    const { board } = await openBoard();
    board.round.wordCount = count;
    board.round.wordFound = Array.from({ length: count }, (_, i) => i < found);
    board.round.progressColor = before;
    board.round.compareUserAnswer();
    expect(board.round.progressColor).toBe(after);
  });

  // The sorted list is a copy. Sorting in place would lose the order in which the words were
  // found.
  it('shows the found words sorted, leaving their list in found order, and "---" for none', () => {
    const words = ['ம', 'க', 'ல'];
    expect(getExtraWordsList(words)).toEqual(['க', 'ம', 'ல']);
    expect(words).toEqual(['ம', 'க', 'ல']);
    expect(getExtraWordsList([])).toEqual(['---']);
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
    // The answer A, B allows a single row, so the grace period is 2 seconds and the factor is
    // still 100 at its end: the row scores 2 * 20 = 40.
    p.timers.advance(2000); // the grace period of one row
    tap(board, B);
    board.checkComposedWord();
    await settle(20);
    expect(board.round.gameCompleted).toBe(true);
    // The index after the last row is the play area's own card; its back is the result.
    expect(board.flipCardKeys[board.round.wordCount]!.isFront).toBe(false);
    expect(board.round.timerStarted).toBe(false);
    expect(p.timers.active).toBe(0);
    // 40 points pay 20 coins, which take the stored 7 to 27.
    expect(board.round.gameCoins).toBe(20);
    // The per-level lists are stored as text with a comma before each entry, slot 0 included. Game
    // 2 is therefore the third value.
    expect(Object.fromEntries(p.prefs.data)).toMatchObject({
      level_1: ',0,0,1',
      level_time1: ',0,0,2',
      level_score1: ',0,0,40',
      total_time: '2',
      total_score: '40',
      total_money: '27',
    });
    // The board writes into the arrays it was given, so whoever passed them sees the result
    // without reading the storage again.
    expect(lists.status).toEqual([0, 0, 1]);
    // Only the game-over sound, not the correct-answer one.
    expect(p.audio.events.filter((e) => e.includes(':play:'))).toEqual(['2:play:assets/audio/Door-Bell-Ding-B1.mp3']);
  });

  // The total score holds one result per game: the replay gives 900 - 900 + 600 = 600. The total
  // time adds up all plays instead, 75 + 50 = 125, although the game's own entry is overwritten
  // with 50.
  it.each([
    // first play: score 900 in 75 s
    { stored: { total_score: '0', total_time: '0' }, previous: 0, score: 900, time: 75, totalScore: '900', totalTime: '75' },
    // a replay with 600 in 50 s replaces the game's score in the total
    { stored: { total_score: '900', total_time: '75' }, previous: 900, score: 600, time: 50, totalScore: '600', totalTime: '125' },
  ])('stores game 2 of level 1 with $score points in $time s', async ({ stored, previous, score, time, totalScore, totalTime }) => {
    const lists = { status: [0, 0, previous ? 1 : 0], time: [0, 0, previous ? 75 : 0], score: [0, 0, previous] };
    const { p, board } = await openBoard({ answers: [`${A}|${B}`, `${A}|${B}|${C}`], gameIndex: 1, lists, prefs: stored });
    expect(board.round.previousGameScore).toBe(previous);
    board.round.gameScore = score;
    board.round.elapsedSeconds = time;
    // No coin basis, so the case is about scores and times alone. showResult is then called
    // directly, with the values above in place of a played game.
    board.round.coinScore = 0;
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
    expect(board.isPageLoadedAlready).toBe(true);
    expect(board.round.foundCount).toBe(0);
    expect(board.round.gameScore).toBe(0);
    expect(board.round.extraWordList).toEqual([]);
    expect(board.flipCardKeys.every((k) => k.isFront)).toBe(true);
    // Both sides are sorted because the order of letters on the wheel isn't fixed.
    expect([...board.round.wheelLetters].sort()).toEqual([A, B, C, E, E].sort());
  });

  it('reads the totals once per run', async () => {
    const { p } = await openBoard({ prefs: { total_score: '120', total_time: '30', total_score_max: '9000' } });
    expect([progressVars.totalScore, progressVars.totalTime, progressVars.totalScoreMax]).toEqual([120, 30, 9000]);
    // Changes the storage behind the board's back. The second board still reports 120, since the
    // totals live in progressVars for the whole run and aren't read again.
    p.prefs.data.set('total_score', '999');
    const again = new CrossWordGuessBlock({ level: 1, gameIndex: 0, puzzleList: [], levelGameStatus: [0], levelGameTime: [0], levelGameScore: [0] });
    p.nav.replace(again);
    await settle(20);
    expect(progressVars.totalScore).toBe(120);
  });
});

describe('hints and coins', () => {
  // Opens a board with a given balance, stored as text like the other preferences, and selects the
  // row of the given word, which must be one of the rows.
  async function withRow(coins: number, letters: string[]) {
    const opened = await openBoard({ prefs: { total_money: String(coins) } });
    opened.board.selectRow(rowIndex(opened.board, letters));
    return opened;
  }

  // A letter costs 5 coins and a word 5 for each of its letters, so 4 and 19 are each one coin
  // short. A refusal has to leave balance, storage, word and hint count untouched.
  it.each([
    ['a letter', 4, (b: CrossWordGuessBlock) => b.getSingleLetterHelp(), boardTexts.notEnoughForLetter],
    ['a word of 4 letters', 19, (b: CrossWordGuessBlock) => b.getFullWordHelp(), boardTexts.notEnoughForWord],
  ])('refuses %s with %s coins and takes nothing', async (_what, coins, hint, message) => {
    const { p, board } = await withRow(coins, [A, B, C, D]);
    hint(board);
    expect(board.round.errorDisplay).toBe(message);
    expect(board.round.errorDisplayColor).toBe(Colors.amberAccent);
    expect(board.totalEarnedMoney).toBe(coins);
    expect(board.round.composedWord).toBe('');
    expect(board.round.hintLetterCount).toBe(0);
    expect(p.prefs.data.get('total_money')).toBe(String(coins));
  });

  it('gives a letter for 5 coins and stores the balance', async () => {
    const { p, board } = await withRow(5, [A, B, C, D]);
    board.getSingleLetterHelp();
    await settle();
    expect(board.round.composedWord).toBe(A);
    expect(board.round.errorDisplay).toBe('உதவி மூலம் பெறப்பட்ட எழுத்து <' + A + '>');
    expect(board.round.errorDisplayColor).toBe(Colors.lightGreenAccent);
    expect(board.totalEarnedMoney).toBe(0);
    expect(p.prefs.data.get('total_money')).toBe('0');
    // The wheel does not mark a hinted letter.
    expect(board.round.letterSelected.every((s) => !s)).toBe(true);
  });

  it('three letter hints on a 3-letter row reveal it, count one letter for coins and deselect it', async () => {
    const { board } = await withRow(20, [B, C, A]);
    const row = rowIndex(board, [B, C, A]);
    board.getSingleLetterHelp();
    board.getSingleLetterHelp();
    expect(board.round.composedWord).toBe(B + C);
    // The third letter fills the row, and the word is checked at once without the button. Three
    // hints cost 15 of the 20 coins. The row scores 3 * 20 = 60, but a single letter's 20 enters
    // the coin basis.
    board.getSingleLetterHelp();
    expect(board.round.wordFound[row]).toBe(true);
    expect(board.round.gameScore).toBe(60);
    expect(board.round.coinScore).toBe(20);
    expect(board.totalEarnedMoney).toBe(5);
    board.getSingleLetterHelp();
    expect(board.round.errorDisplay).toBe(boardTexts.noRowSelected);
    expect(board.round.errorDisplayColor).toBe(Colors.white);
    expect(board.totalEarnedMoney).toBe(5);
  });

  // The number of letters decides, not whether they are right: C and D fill the two places of A,
  // B, so there is no room for a hint and nothing is charged.
  it('refuses a letter when the composed word already fills the row, taking nothing', async () => {
    const { board } = await withRow(50, [A, B]);
    tap(board, C);
    tap(board, D);
    board.getSingleLetterHelp();
    expect(board.round.composedWord).toBe(C + D);
    expect(board.totalEarnedMoney).toBe(50);
    expect(board.round.hintLetterCount).toBe(0);
  });

  it('gives a whole word: the row is revealed and scored, the coin basis gets nothing', async () => {
    const { p, board } = await withRow(20, [A, B, C, D]);
    // The half-composed C must not end up in the hinted word; the full word takes its place and
    // costs 4 * 5 = 20 coins.
    tap(board, C);
    board.getFullWordHelp();
    await settle();
    expect(board.round.wordFound[rowIndex(board, [A, B, C, D])]).toBe(true);
    expect(board.round.gameScore).toBe(80);
    expect(board.round.coinScore).toBe(0);
    expect(board.totalEarnedMoney).toBe(0);
    expect(p.prefs.data.get('total_money')).toBe('0');
    expect(board.round.errorDisplay).toBe('உதவி மூலம் பெறப்பட்ட வார்த்தை <' + A + B + C + D + '>');
  });

  it.each([
    ['no row selected yet', false],
    ['after a word check', true],
  ])('asks for a row first: %s', async (_when, check) => {
    const { board } = await openBoard({ prefs: { total_money: '100' } });
    // A word check, even of a wrong word, drops the row selection, so a hint afterwards has to ask
    // for a row again instead of charging for the old one.
    if (check) {
      board.selectRow(0);
      tapWord(board, [D, C]);
    }
    board.getSingleLetterHelp();
    expect(board.round.errorDisplay).toBe('👆 வார்த்தை தேர்வு செய்யப்படவில்லை 🙄');
    board.getFullWordHelp();
    expect(board.round.errorDisplay).toBe(boardTexts.noRowSelected);
    expect(board.totalEarnedMoney).toBe(100);
  });

  it('a row selection starts the timer and resets the hinted letters', async () => {
    const { p, board } = await withRow(20, [A, B, C, D]);
    expect(board.round.timerStarted).toBe(true);
    expect(p.timers.active).toBe(1);
    board.getSingleLetterHelp();
    expect(board.round.hintLetterCount).toBe(1);
    // Hinted letters are counted per selection; a count carried over to another row would distort
    // that row's coin basis.
    board.selectRow(0);
    expect(board.round.hintLetterCount).toBe(0);
  });
});

describe('rewarded ad', () => {
  it('credits 5 coins whatever the service reports, and its first show starts the timer', async () => {
    const { p, board } = await openBoard({ prefs: { total_money: '3' } });
    const ad = p.ads.rewarded[0]!;
    // Before the ad has loaded, a help click shows the no-connection message and returns false.
    expect(board.validateHelpClick()).toBe(false);
    expect(board.round.errorDisplay).toBe('இணைய இணைப்பு இல்லை 😔');
    ad.listener.onLoaded();
    expect(board.rewardedVideoAdLoaded).toBe(true);
    expect(board.validateHelpClick()).toBe(true);
    expect(ad.shows).toBe(1);
    expect(board.round.timerStarted).toBe(true);
    // A loaded ad is good for one show, so the flag drops as soon as it is shown; closing it
    // starts the second load.
    expect(board.rewardedVideoAdLoaded).toBe(false);
    // The service reports 50, but the board pays its own fixed 5: 3 + 5 = 8.
    ad.listener.onUserEarnedReward({ amount: 50, type: 'coins' });
    await settle();
    expect(board.totalEarnedMoney).toBe(8);
    expect(p.prefs.data.get('total_money')).toBe('8');
    ad.listener.onClosed();
    expect(ad.loads).toBe(2);
  });

  it('makes one rewarded ad per screen', async () => {
    const { p, board } = await openBoard();
    board.selectRow(0);
    // A following game on the same screen keeps using the ad object that was made when the screen
    // opened.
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
    // Switching off stops players 2, 1 and 0 in that order; the bubble player, 3, isn't among
    // them.
    expect(p.audio.events.filter((e) => e.endsWith(':stop'))).toEqual(['2:stop', '1:stop', '0:stop']);
    expect(p.prefs.data.get('sound_setting')).toBe('false');
  });

  it('the shuffle empties the word, the marks and the message line', async () => {
    const { board } = await openBoard();
    // Leaves a wrong-word message behind, so the shuffle starts from a board that has been played
    // on.
    tapWord(board, [D, C]);
    drag(board, [A, B], false);
    board.wheelPointerCancel();
    board.shuffleLetters();
    expect(board.round.composedWord).toBe('');
    expect(board.round.points).toEqual([]);
    expect(board.round.letterSelected.every((s) => !s)).toBe(true);
    expect(board.round.errorDisplay).toBe('');
    expect([...board.round.wheelLetters].sort()).toEqual([A, B, C, D].sort());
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
    // Back replaces the board instead of laying the list over it. With the board still on the
    // stack its timer, ads and players would stay alive.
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
    // Starts the timer, which is needed before spying on it: an untouched board has no running
    // timer to cancel.
    tap(board, A);
    const order: string[] = [];
    // Swaps the method for one that notes its name and then calls the original on the same object,
    // so the real release still takes place and only the order is recorded.
    const spy = <T extends object>(target: T | undefined, method: keyof T & string, name: string) => {
      const original = (target as Record<string, unknown>)[method] as (...a: unknown[]) => unknown;
      (target as Record<string, unknown>)[method] = (...a: unknown[]) => {
        order.push(name);
        return original.apply(target, a);
      };
    };
    spy(board.timer, 'cancel', 'timer');
    spy(bannerVars.myBanner, 'dispose', 'banner');
    spy(board.rewardedAd, 'dispose', 'rewarded ad');
    spy(board.sounds, 'release', 'players');
    spy(board._aniControllerCorrect, 'dispose', 'correct');
    spy(board._aniControllerWrong, 'dispose', 'wrong');
    spy(board._aniControllerRepeat, 'dispose', 'repeat');
    board.onBack();
    await settle();
    expect(order).toEqual(['timer', 'banner', 'rewarded ad', 'players', 'correct', 'wrong', 'repeat']);
  });

  // The four players exist as soon as the screen is open, even if no sound was played and no word
  // file came in, so leaving must release them regardless.
  it('releases an untouched screen like any other', async () => {
    const { p, board } = await openBoard({ loadWords: false });
    p.nav.setRoot(new PageCrosswordListMix(1));
    await settle();
    expect(board.disposed).toBe(true);
    expect(p.audio.players).toHaveLength(4);
    expect(p.audio.players.every((pl) => pl.released)).toBe(true);
  });
});
