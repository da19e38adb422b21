/*
 * Drives a real board screen on a fake platform, from set-up through touches and word checks to
 * the stored result and the following game. Taps and drags change the round, a check judges the
 * composed word, and the tests read the outcome from the round, the card handles, the fake store
 * and the list of audio events. Time passes only where a test advances the fake timers, so scores
 * are exact. Loading, saving and sounds finish asynchronously, which is why settle comes before
 * their results are read.
 */
import { appNav } from '../ui/navigator';
import { toListText } from '../data/list_text';
import { describe, expect, it } from 'vitest';
import { PUZZLE_FILE, WORD_FILE } from '../data/load_records';
import { FakeAssetBundle } from '../platform/assets/fake';
import { freshFakeRun, settle } from '../platform/fake';
import { A, B, C, D, E, centreOf, drag, openBoard, puzzleFile, rowIndex, tap, tapWord, wordFile, WORDS } from './board_fixture';
import { loadedWords } from '../data/content';
import { progressStore } from '../data/progress_store';
import { BoardScreen } from './board_screen';
import { boardTexts } from './texts';

describe('game set-up', () => {
  it('sets up the game of its record: a card per row and the game-over card, a hit box per letter', async () => {
    // The leading, doubled and trailing bars leave empty pieces, which must not become letters:
    // four tiles remain. The wheel is shuffled, so both sides are sorted before they are compared.
    const { board } = await openBoard({ answers: [`|${A}||${B}|${C}|${D}|`] });
    expect([...board.round.wheelLetters].sort()).toEqual([A, B, C, D].sort());
    expect(board.round.wordCount).toBe(4);
    expect(board.rowCards).toHaveLength(board.round.wordCount);
    expect(board.letterWheel.boxes.hitLeft).toHaveLength(4);
  });

  // A game is the last one when its index is at least the record count less one. With three
  // records, index 1 is below 2 and offers a next game, while index 2 reaches it and does not.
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
    let release: (text: string) => void = () => {};
    // The puzzle file answers at once and the word file stays pending until release is called.
    // This holds the board in the state where it knows its letters but has no rows.
    p.assets.loadText = (path) =>
      path === PUZZLE_FILE ? Promise.resolve(puzzleFile([`${A}|${B}|${C}|${D}`])) : new Promise<string>((resolve) => (release = resolve));
    const board = new BoardScreen({ level: 1, gameIndex: 0 });
    // Before the navigator starts the screen, it still holds the plain round of its field, with a
    // grace period of 10 seconds.
    expect(board.round.graceSeconds).toBe(10);
    appNav().setRoot(board);
    await settle();
    expect(board.round.wordCount).toBe(0);
    expect(loadedWords()).toBeNull();

    // Set-up replaces the round object instead of refilling it, so a reference kept across set-up
    // points to the old game. The last expectation of this test relies on that.
    const before = board.round;
    // A check before the rows exist completes nothing and awards nothing.
    board.round.composedWord = A + B;
    board.round.composedLetters = [A, B];
    board.checkComposedWord();
    expect(board.round.gameCompleted).toBe(false);
    expect(board.coins.balance).toBe(0);
    expect(p.prefs.data.get('total_money')).toBeUndefined();

    release(wordFile(WORDS));
    await settle();
    expect(loadedWords()).not.toBeNull();
    expect(board.round.wordCount).toBe(4);
    expect(board.round.composedWord).toBe('');
    expect(board.round).not.toBe(before);
  });
});

describe('a word file that cannot be used', () => {
  it.each([
    ['empty', '[]'],
    ['cut short', '[{"slno": "1", "answer"'],
    ['missing', undefined],
  ])('when %s, the board offers a retry, and the retry sets the game up', async (_what, text) => {
    const files: Record<string, string> = { [PUZZLE_FILE]: puzzleFile([`${A}|${B}|${C}|${D}`]) };
    // An undefined text leaves the path out of the bundle, so the load itself fails. The other two
    // cases load a text that cannot be used.
    if (text !== undefined) files[WORD_FILE] = text;
    const p = freshFakeRun({ files });
    const board = new BoardScreen({ level: 1, gameIndex: 0 });
    appNav().setRoot(board);
    await settle();
    expect(board.contentFailed).toBe(true);
    expect(board.round.wordCount).toBe(0);
    // The good file has to be in place before the retry, because retryContent starts reading
    // straight away. It also clears the failure flag at once, so the row count is what proves that
    // the second load worked.
    (p.assets as FakeAssetBundle).files[WORD_FILE] = wordFile(WORDS);
    board.retryContent();
    await settle();
    expect(board.contentFailed).toBe(false);
    expect(board.round.wordCount).toBe(4);
  });
});

describe('the letter wheel', () => {
  it('selects the letters of a drag in the order the finger enters their boxes, each once', async () => {
    const { board } = await openBoard();
    // The last argument keeps the finger down, so the word can be read before a check empties it.
    // The second visits to A and C add nothing: five boxes entered give three letters.
    drag(board, [C, A, D, A, C], false);
    expect(board.round.composedWord).toBe(C + A + D);
    expect(board.round.composedLetters).toEqual([C, A, D]);
    expect(board.round.points).toHaveLength(3);
    const iC = board.round.wheelLetters.indexOf(C);
    // A spoke starts at the centre of the tile, wherever in the box the finger was.
    expect(board.round.points[0]).toEqual(board.letterWheel.centreOf(iC));
    board.pointerUp();
    // Lifting the finger checked the word: its row turned over.
    expect(board.rowCards[rowIndex(board, [C, A, D])]!.isFront).toBe(false);
    expect(board.round.composedWord).toBe('');
  });

  it('does not select on the edge of a box', async () => {
    const { board } = await openBoard();
    const i = board.round.wheelLetters.indexOf(A);
    // A drag from B's tile (its first letter) to the edges of A's box.
    board.letterWheel.ensureBoxes();
    board.pointerDown(board.round.wheelLetters.indexOf(B), ...centreOf(board, B));
    const mid = (board.letterWheel.boxes.hitTop[i]! + board.letterWheel.boxes.hitBottom[i]!) / 2;
    // The comparison with an edge is strict: a finger exactly on the left edge, and then exactly
    // on the bottom edge, is still outside. Moving 0.01 past the left edge is enough to choose A.
    board.pointerMove(board.letterWheel.boxes.hitLeft[i]!, mid);
    board.pointerMove((board.letterWheel.boxes.hitLeft[i]! + board.letterWheel.boxes.hitRight[i]!) / 2, board.letterWheel.boxes.hitBottom[i]!);
    expect(board.round.composedWord).toBe(B);
    board.pointerMove(board.letterWheel.boxes.hitLeft[i]! + 0.01, mid);
    expect(board.round.composedWord).toBe(B + A);
  });

  it('composes by taps without spokes or sound and checks only on the button', async () => {
    // The sound is switched on so that the silence after the taps comes from tapping and not from
    // the setting.
    const { p, board } = await openBoard({ prefs: { sound_setting: 'true' } });
    tap(board, B);
    tap(board, C);
    tap(board, A);
    expect(board.round.composedWord).toBe(B + C + A);
    expect(board.round.points).toEqual([]);
    expect(p.audio.events.filter((e) => e.includes('play'))).toEqual([]);
    expect(board.round.foundCount).toBe(0);
    board.checkComposedWord();
    expect(board.round.foundCount).toBe(1);
    await settle();
    expect(p.audio.events).toContain('0:play:assets/audio/Coins-falling-on-floor-and-spinning.mp3');
  });

  it('with the sound on, loads the letter-select sound before the first letter; with it off, not', async () => {
    // A source event means that the player got its file, and a play event that it was heard.
    // Opening the board with the sound on must cause the first without the second.
    for (const [setting, loaded] of [['true', true], ['false', false]] as const) {
      const { p } = await openBoard({ prefs: { sound_setting: setting } });
      await settle();
      expect(p.audio.events.includes('3:source:assets/audio/bubble.wav'), setting).toBe(loaded);
      expect(p.audio.events.some((e) => e.includes('play')), setting).toBe(false);
    }
  });

  it('plays the letter-select sound for each letter chosen by dragging', async () => {
    const { p, board } = await openBoard({ prefs: { sound_setting: 'true' } });
    drag(board, [A, B], false);
    await settle();
    expect(p.audio.events.filter((e) => e === '3:play:assets/audio/bubble.wav')).toHaveLength(2);
  });

  it('a tap on a chosen letter changes nothing but the message line', async () => {
    const { board } = await openBoard();
    // The second tap on D is ignored, so the word that gets checked is a single D, and the message
    // names just that. The taps on A then clear the message.
    tapWord(board, [D, D]);
    expect(board.round.message).toBe(boardTexts.wrong(D));
    tap(board, A);
    tap(board, A);
    expect(board.round.composedWord).toBe(A);
    expect(board.round.message).toBe('');
  });

  it('starts the one timer with the first letter and stops it with the next game', async () => {
    const { p, board } = await openBoard();
    expect(board.round.timerStarted).toBe(false);
    tap(board, A);
    tap(board, B);
    expect(p.timers.active).toBe(1);
    p.timers.advance(3000);
    expect(board.round.elapsedSeconds).toBe(3);
    drag(board, [C, D]);
    expect(p.timers.active).toBe(1);
    // With rows found in an unfinished game the button only asks, and answerLeave(true) does the
    // move. When no question is open the answer does nothing, so the pair reaches the next game
    // either way.
    board.showNextGame();
    board.answerLeave(true);
    expect(p.timers.active).toBe(0);
    expect(board.round.elapsedSeconds).toBe(0);
  });

  it('lets the score factor fall after the grace period, and a row found then scores less', async () => {
    const { p, board } = await openBoard();
    // Two seconds for each of the four rows.
    expect(board.round.graceSeconds).toBe(8);
    tap(board, A);
    // The clock runs from the tap above. At 8 seconds the factor is still full; each second after
    // that takes one point off, so 9 seconds give 99 and 48 seconds give 60.
    p.timers.advance(8000);
    expect([board.round.scoreFactorDisplay, board.round.timeFraction]).toEqual(['100', 0]);
    p.timers.advance(1000);
    expect(board.round.scoreFactorDisplay).toBe('99');
    expect(board.round.timeFraction).toBeCloseTo(0.01, 12);
    p.timers.advance(39_000); // 40 falls: 60%
    expect(board.round.scoreFactorDisplay).toBe('60');
    // A letter is worth 20 at the full factor, and 60% of that is 12. The four-letter row below
    // therefore scores 48 instead of 80.
    expect(board.round.letterPoints).toBeCloseTo(12, 9);
    board.round.clearComposedWord();
    tapWord(board, [A, B, C, D]);
    expect(board.round.gameScore).toBe(4 * 12);
  });

  it('takes no letters once the game is complete', async () => {
    const { board } = await openBoard({ answers: [`${A}|${B}`] });
    tapWord(board, [A, B]);
    expect(board.round.gameCompleted).toBe(true);
    tap(board, A);
    // The finger stays down, so no check could empty the word: letters wrongly taken would still
    // be there to see.
    drag(board, [A, B], false);
    expect(board.round.composedWord).toBe('');
  });

  // The columns are the title, the horizontal travel in pixels and the word left after lifting.
  // With 3 the lift counts as a tap and A stays composed. With 15 it ends a drag, so A is checked
  // alone, found wrong and cleared.
  it.each([
    ['a jitter on the tile is a tap: nothing is checked', 3, A],
    ['a move past the drag threshold ends as a drag: the word is checked', 15, ''],
  ])('%s', async (_what, dx, left) => {
    const { board } = await openBoard();
    board.letterWheel.ensureBoxes(); // the boxes exist from the first touch on
    const [x, y] = centreOf(board, A);
    board.pointerDown(board.round.wheelLetters.indexOf(A), x, y);
    board.pointerMove(x + dx, y);
    board.pointerUp();
    expect(board.round.composedWord).toBe(left);
    expect(board.round.message).toBe(left ? '' : boardTexts.wrong(A));
  });

  it('follows one finger: a second one touching the wheel during a drag changes nothing', async () => {
    const { board } = await openBoard();
    board.letterWheel.ensureBoxes();
    board.pointerDown(board.round.wheelLetters.indexOf(A), ...centreOf(board, A), 1);
    board.pointerMove(...centreOf(board, A), 1);
    board.pointerDown(board.round.wheelLetters.indexOf(D), ...centreOf(board, D), 2);
    board.pointerMove(...centreOf(board, D), 2);
    // Lifting the second finger must not end the first one's drag. If it did, A would be checked
    // as a word and the composed word would be empty on the next line.
    board.pointerUp(2);
    expect(board.round.composedWord).toBe(A);
    board.pointerMove(...centreOf(board, B), 1);
    board.pointerUp(1);
    expect(board.round.wordFound[rowIndex(board, [A, B])]).toBe(true);
  });

  it('keeps its hit boxes until the wheel moves on the screen, then takes them anew at the next touch', async () => {
    const { board } = await openBoard();
    tap(board, A);
    const before = [...board.letterWheel.boxes.hitLeft];
    // The new probe puts the wheel 40 pixels further right, but the board is not told. The tap on
    // B therefore still works with the old boxes; only moved() makes the next touch measure again.
    board.letterWheel.setProbes(undefined, { position: () => ({ x: 140, y: 300 }) });
    tap(board, B);
    expect(board.letterWheel.boxes.hitLeft).toEqual(before);
    board.letterWheel.moved();
    tap(board, C);
    board.letterWheel.boxes.hitLeft.forEach((x, i) => expect(x).toBeCloseTo(before[i]! + 40, 9));
  });

  it('recomputes the letter centres for a following game with another letter count', async () => {
    const { board } = await openBoard();
    expect(board.letterWheel.centres).toHaveLength(4);
    // No row has been found yet, so the next game is set up at once, without the question.
    board.showNextGame();
    expect(board.round.wheelLetters).toHaveLength(5);
    expect(board.letterWheel.centres).toHaveLength(5);
    // The boxes of a following game exist at once.
    expect(board.letterWheel.boxes.hitRight.every((x) => x > 0)).toBe(true);
  });
});

describe('word checking', () => {
  it('turns the card of a new row, and runs the repeat animation for a row found before', async () => {
    const { p, board } = await openBoard();
    drag(board, [A, B, C, D]);
    const row = rowIndex(board, [A, B, C, D]);
    expect(board.rowCards[row]?.isFront).toBe(false);
    // Four letters at 20 points each, as no time has passed and the factor is full.
    expect(board.round.gameScore).toBe(80);
    drag(board, [A, B, C, D]);
    expect(board.round.message).toBe(boardTexts.repeated(A + B + C + D));
    expect(board.repeatAnimation.running).toBe(true);
    expect(p.audio.events.some((e) => e.includes('play'))).toBe(false); // sound is off on a fresh install
  });

  it('runs the wrong animation for a word that is no row, and frees its letters on the wheel', async () => {
    const { board } = await openBoard();
    drag(board, [D, C]);
    expect(board.round.message).toBe(boardTexts.wrong(D + C));
    expect(board.round.letterSelected.every((s) => !s)).toBe(true);
    expect(board.wrongAnimation.running).toBe(true);
  });
});

/** A stored list of level 1 (50 games and the placeholder) that starts with these entries. */
function level1Text(first: number[]): string {
  // Pads the given entries with zeros to 51. Entry 0 is the placeholder, so the game at index 1 is
  // the third number: [0, 0, 40] stores 40 for it.
  return toListText([...first, ...new Array<number>(51 - first.length).fill(0)]);
}

describe('completing a game', () => {
  it('turns the play area, pays the coins and stores the lists and totals', async () => {
    const lists = { status: [0, 0], time: [0, 0], score: [0, 0] };
    const { p, board } = await openBoard({
      answers: [`${A}|${B}|${C}|${D}`, `${A}|${B}`],
      gameIndex: 1,
      lists,
      prefs: { sound_setting: 'true', total_money: '7' },
    });
    tap(board, A);
    // Using up exactly the grace period keeps the full factor, so two letters score 40, while 2
    // seconds go into the time list. The 20 coins of the game join the 7 already stored and make
    // 27.
    p.timers.advance(2000); // the grace period of one row
    tap(board, B);
    board.checkComposedWord();
    await settle();
    expect(board.round.gameCompleted).toBe(true);
    expect(board.resultCard.isFront).toBe(false);
    expect(board.round.timerStarted).toBe(false);
    expect(p.timers.active).toBe(0);
    expect(board.round.gameCoins).toBe(20);
    expect(Object.fromEntries(p.prefs.data)).toMatchObject({
      level_1: level1Text([0, 0, 1]),
      level_time1: level1Text([0, 0, 2]),
      level_score1: level1Text([0, 0, 40]),
      total_time: '2',
      total_score: '40',
      total_money: '27',
    });
    // In memory the lists have no placeholder, so the same game is at index 1 here and at position
    // 2 in the stored text.
    expect(board.levelLists?.status.slice(0, 2)).toEqual([0, 1]);
    // Only the game-over sound, not the correct-answer one.
    expect(p.audio.events.filter((e) => e.includes(':play:'))).toEqual(['2:play:assets/audio/Door-Bell-Ding-B1.mp3']);
  });

  // The totals treat a replay differently. The old score is taken out before the new one goes in,
  // 900 - 900 + 600 = 600, but the time played adds up, 75 + 50 = 125.
  it.each([
    // first play: score 900 in 75 s
    { stored: { total_score: '0', total_time: '0' }, previous: 0, score: 900, time: 75, totalScore: '900', totalTime: '75' },
    // a replay with 600 in 50 s replaces the game's score in the total
    { stored: { total_score: '900', total_time: '75' }, previous: 900, score: 600, time: 50, totalScore: '600', totalTime: '125' },
  ])('stores game 2 of level 1 with $score points in $time s', async ({ stored, previous, score, time, totalScore, totalTime }) => {
    const lists = { status: [0, previous ? 1 : 0], time: [0, previous ? 75 : 0], score: [0, previous] };
    const { p, board } = await openBoard({ answers: [`${A}|${B}`, `${A}|${B}|${C}`], gameIndex: 1, lists, prefs: stored });
    // The earlier score comes from the level lists, which are read asynchronously, so it is there
    // only after this wait.
    await settle();
    expect(board.round.previousGameScore).toBe(previous);
    // The results are written straight into the round and showResult is called directly, so the
    // sums can be tested with chosen numbers without playing the game.
    board.round.gameScore = score;
    board.round.elapsedSeconds = time;
    board.round.coinBasis = 0;
    board.showResult();
    await settle();
    expect(Object.fromEntries(p.prefs.data)).toMatchObject({
      level_1: level1Text([0, 0, 1]),
      level_time1: level1Text([0, 0, time]),
      level_score1: level1Text([0, 0, score]),
      total_score: totalScore,
      total_time: totalTime,
    });
  });

  it('sets the next game up on the same screen', async () => {
    const { board } = await openBoard();
    // One found row in an unfinished game makes the next-game button ask, so the answer below is
    // needed for the move.
    drag(board, [A, B]);
    board.showNextGame();
    board.answerLeave(true);
    expect(board.gameIndex).toBe(1);
    expect(board.isFollowingGame).toBe(true);
    expect(board.round.foundCount).toBe(0);
    expect(board.round.gameScore).toBe(0);
    expect(board.round.foundWords).toEqual([]);
    expect(board.rowCards.every((k) => k.isFront)).toBe(true);
    expect(board.resultCard.isFront).toBe(true);
    // The following game has E twice, and each copy gets its own tile.
    expect([...board.round.wheelLetters].sort()).toEqual([A, B, C, E, E].sort());
  });

  it('reads the totals once per run', async () => {
    const { p } = await openBoard({ prefs: { total_score: '120', total_time: '30', total_score_max: '9000' } });
    const store = progressStore();
    expect([store.totalScore, store.totalTime]).toEqual([120, 30]);
    // This changes the stored value behind the progress store's back. The second board starts up
    // in the same run, and if it read the totals again, 999 would replace 120.
    p.prefs.data.set('total_score', '999');
    const again = new BoardScreen({ level: 1, gameIndex: 0 });
    appNav().replace(again);
    await settle();
    expect(store.totalScore).toBe(120);
  });
});
