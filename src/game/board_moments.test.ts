/*
 * Plays events on an opened board and checks the short-lived state they leave in `board.moments`
 * and the animations, next to the round, the coins and the next-game question. Clock, stored
 * values and ads come from the fake platform `p`, so a test sets a starting balance, advances time
 * or fires an ad's callbacks by hand. Reading stored values and paying for a hint finish
 * asynchronously, so `settle()` has to run before their results are expected.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNav } from '../ui/navigator';
import { StoredKeys } from '../data/stored_keys';
import { settle } from '../platform/fake';
import { A, B, C, D, E, drag, openBoard, rowIndex, tap, tapWord } from './board_fixture';
import { handTraceOf, type FoundMoment } from './board_moments';
import { BoardScreen } from './board_screen';
import { NO_ROW } from './round';

// What each event of the board starts for the view to play: the row a found
// word flies to and its points, the shake of a wrong word, the row of a
// repeated word, the notes on the balance, the next-game question and the
// first game's hand. The state has changed at once in every case.

const shown = { [StoredKeys.firstGameHandShown.key]: 'true' };

describe('a word checked', () => {
  it('found: its letters fly to its row, its points show, heard while the check runs', async () => {
    // The stored value marks the hand as shown already, which keeps the first game's hand out of
    // tests about other moments.
    const { board } = await openBoard({ prefs: shown });
    const heard: FoundMoment[] = [];
    // The copy keeps each moment as it was at the call, so later changes to the object could not
    // alter what was heard.
    board.moments.onFound((m) => heard.push({ ...m }));
    drag(board, [C, A, D]);
    const row = rowIndex(board, [C, A, D]);
    // Three letters at the full 20 points each make 60; the two-letter word below earns 40 the
    // same way.
    expect(heard).toEqual([{ row, rows: [row], letters: [C, A, D], points: 60, count: 1 }]);
    expect(board.rowCards[row]!.isFront).toBe(false); // the row has turned already
    expect(board.round.composedWord).toBe('');

    tapWord(board, [A, B]);
    // `count` goes up with each found word, which tells a new moment from the one before it.
    expect(board.moments.found).toMatchObject({ row: rowIndex(board, [A, B]), points: 40, count: 2 });
  });

  it('found after the grace period: the points shown are what the row earned then', async () => {
    const { p, board } = await openBoard({ prefs: shown });
    // The tap is there only to start the round's clock. After 48 s a letter has dropped from 20
    // points to 12, so a word of three letters earns 36.
    tap(board, A);
    p.timers.advance(48_000); // 40 falls after the 8 s of grace: 12 points a letter
    // Drops the letter tapped to start the clock, which would otherwise still be selected when the
    // drag begins. The time goes on running, as the 36 points show.
    board.onClearPressed();
    drag(board, [B, C, A]);
    expect(board.moments.found?.points).toBe(36);
  });

  it('wrong: the word shakes in the composed box, which is empty already', async () => {
    const { board } = await openBoard({ prefs: shown });
    tapWord(board, [D, C]);
    // The shaken word is kept apart from the composed word, which is emptied at once; the view
    // could not draw the shake from the round alone.
    expect([board.moments.shakenWord, board.wrongAnimation.running, board.round.composedWord]).toEqual([D + C, true, '']);
    // The next letter stops the shake.
    tap(board, A);
    expect(board.wrongAnimation.running).toBe(false);
  });

  it('repeated: the row that holds it flashes and is scrolled to', async () => {
    const { board } = await openBoard({ prefs: shown });
    drag(board, [B, C, A]);
    // The spy goes in after the first find, so the only scroll it can record comes from the
    // repeated word.
    const scrolled = vi.spyOn(board, 'scrollToRow');
    drag(board, [B, C, A]);
    const row = rowIndex(board, [B, C, A]);
    expect([board.moments.flashedRow, board.repeatAnimation.running]).toEqual([row, true]);
    expect(scrolled).toHaveBeenCalledWith(row);
    expect(board.moments.found?.count).toBe(1); // nothing flies
  });

  it('a new game ends the last one\'s moments', async () => {
    const { board } = await openBoard({ prefs: shown });
    drag(board, [A, B]);
    tapWord(board, [D, C]);
    // A word has been found, so the button only asks; it is the answer that starts the new game
    // and clears the moments.
    board.showNextGame();
    board.answerLeave(true);
    expect([board.moments.found, board.moments.shakenWord, board.moments.flashedRow]).toEqual([null, '', NO_ROW]);
  });
});

describe('the notes on the balance', () => {
  // Coins spent are a negative `change`, and `from` is the balance before paying: 30 goes to 25
  // after a letter hint and to 15 after a word hint.
  it.each([
    ['a letter hint', (b: BoardScreen) => b.buyLetterHint(), { change: -5, reason: 'letterHint', from: 30 }],
    ['a word hint', (b: BoardScreen) => b.buyWordHint(), { change: -15, reason: 'wordHint', from: 30 }],
  ] as const)('%s: the coins paid, from the balance before', async (_what, buy, note) => {
    const { board } = await openBoard({ prefs: { ...shown, total_money: '30' } });
    // Lets the stored 30 coins be read first, since the hint is paid from that balance.
    await settle();
    board.selectRow(rowIndex(board, [B, C, A]));
    buy(board);
    // Told once the price is paid and the hint given.
    expect(board.moments.coinNote).toBeNull();
    await settle();
    expect(board.moments.coinNote).toEqual({ ...note, count: 1 });
  });

  it('a refused hint takes nothing and tells nothing', async () => {
    // Four coins are one short of the five a letter hint costs.
    const { board } = await openBoard({ prefs: { ...shown, total_money: '4' } });
    await settle();
    // With a row selected, the price is the only thing left to refuse the hint.
    board.selectRow(0);
    board.buyLetterHint();
    await settle();
    expect(board.moments.coinNote).toBeNull();
  });

  it('a completed game: its coins, from the balance before', async () => {
    const { board } = await openBoard({ prefs: { ...shown, total_money: '7' }, answers: [`${A}|${B}`] });
    await settle();
    drag(board, [A, B]);
    // No `settle()` stands between the last word and this line: the game's note is there as soon
    // as the word completes it. With 7 coins before and 20 won, the balance to show is 27.
    expect(board.moments.coinNote).toEqual({ change: 20, reason: 'game', from: 7, count: 1 });
  });

  it('an ad: the reward that came while it showed is told once it has closed', async () => {
    const { p, board } = await openBoard({ prefs: { ...shown, total_money: '25' } });
    await settle();
    // The board has asked for a rewarded ad by the time it is open. From here the test plays the
    // ad service, and the order in which it calls the listener is the point of the case.
    const ad = p.ads.rewarded[0]!;
    ad.listener.onLoaded();
    board.watchAdForCoins();
    ad.listener.onUserEarnedReward({ amount: 5, type: 'coins' });
    await settle();
    // The coins are added while the ad still shows and only the note waits, so balance and note
    // are checked separately before the close.
    expect(board.coins.balance).toBe(30);
    expect(board.moments.coinNote).toBeNull();
    ad.listener.onClosed();
    expect(board.moments.coinNote).toEqual({ change: 5, reason: 'ad', from: 25, count: 1 });
    // A reward after the close is told at once.
    ad.listener.onLoaded();
    // The second showing reverses the order, with the close before the reward. Nothing is left to
    // wait for then, so the note follows without a `settle()`.
    board.watchAdForCoins();
    ad.listener.onClosed();
    ad.listener.onUserEarnedReward({ amount: 5, type: 'coins' });
    expect(board.moments.coinNote).toMatchObject({ change: 5, reason: 'ad', count: 2 });
  });
});

describe('the next-game button during a game', () => {
  it('with words found it asks first; stay keeps the game as it was', async () => {
    const { board } = await openBoard({ prefs: shown });
    drag(board, [A, B]);
    board.showNextGame();
    // Asking changes nothing yet: the same game is open with its found word, so staying has
    // nothing to restore.
    expect([board.leaveAsked, board.gameIndex, board.round.foundCount]).toEqual([true, 0, 1]);
    board.answerLeave(false);
    expect([board.leaveAsked, board.gameIndex, board.round.foundCount]).toEqual([false, 0, 1]);
    // A press right after the answer is a press of its own, not the second tap of the first.
    board.showNextGame();
    expect(board.leaveAsked).toBe(true);
  });

  it('leave goes to the next game, once however often it is pressed', async () => {
    const { board } = await openBoard({ prefs: shown });
    drag(board, [A, B]);
    board.showNextGame();
    board.answerLeave(true);
    // The second answer finds no open question and must not move on again, or the index would be
    // 2.
    board.answerLeave(true);
    expect([board.leaveAsked, board.gameIndex, board.round.foundCount]).toEqual([false, 1, 0]);
  });

  // Only a found word in an unfinished game is worth asking about. B then A counts as wrong
  // because the answer is A then B; the order of letters matters.
  it.each([
    ['no word found yet', (_b: BoardScreen) => {}, false],
    ['only wrong words', (b: BoardScreen) => tapWord(b, [B, A]), false],
    ['the game completed', (b: BoardScreen) => drag(b, [A, B]), true],
  ])('with %s it goes at once', async (_what, play, completed) => {
    // The first game has one answer, so a single drag completes it; the second record gives the
    // button a game to go to.
    const { board } = await openBoard({ prefs: shown, answers: [`${A}|${B}`, `${A}|${B}|${C}`] });
    play(board);
    expect(board.round.gameCompleted).toBe(completed);
    board.showNextGame();
    expect([board.leaveAsked, board.gameIndex]).toEqual([false, 1]);
  });
});

describe("the first game's hand", () => {
  // The trace joins the record's first two non-empty letters. For A, B on the wheel C, B, A that
  // is position 2 to 1. With E, E on A, E, E the second letter has to skip the position already
  // used, giving 1 to 2 and not 1 to 1. Fewer than two letters, or one that is not on the wheel,
  // give no trace.
  it.each([
    // [the record's letters, the wheel, from, to]
    [[A, B, C], [C, B, A], 2, 1],
    [['', A, '', B], [B, A], 1, 0], // empty parts are no letters
    [[E, E, A], [A, E, E], 1, 2], // a letter twice: two positions
    [[A], [A], null, null],
    [[A, D], [A, B], null, null], // the second letter is not on the wheel
  ])('traces %j on the wheel %j from %s to %s', (answer, wheel, from, to) => {
    expect(handTraceOf(answer, wheel)).toEqual(from === null ? null : { from, to });
  });

  it('shows on the first game, stores at once that it was shown, and goes at the first touch', async () => {
    const { p, board } = await openBoard();
    const r = board.round;
    const first = r.answerLetters.filter((l) => l !== '');
    // `indexOf` finds the first place of a letter, so this expectation holds only while the game's
    // first two letters differ.
    expect(board.moments.hand).toEqual({ from: r.wheelLetters.indexOf(first[0]!), to: r.wheelLetters.indexOf(first[1]!) });
    // Stored when the hand appears and not when it goes, so a player who leaves without touching
    // the wheel has still had it.
    expect(p.prefs.text(StoredKeys.firstGameHandShown.key)).toBe('true');
    tap(board, A);
    expect(board.moments.hand).toBeNull();
  });

  it.each([
    ['a drag', (b: BoardScreen) => drag(b, [A, B], false)],
    ['a position key', (b: BoardScreen) => b.onBoardKey({ kind: 'pick', position: 0 })],
  ])('goes at %s too', async (_what, touch) => {
    const { board } = await openBoard();
    touch(board);
    expect(board.moments.hand).toBeNull();
  });

  it('never shows again: not on the next game, not on a board opened later', async () => {
    const { board } = await openBoard();
    expect(board.moments.hand).not.toBeNull();
    board.showNextGame();
    expect(board.moments.hand).toBeNull();
    // A second screen for the same first game, reading the same stored values: what keeps the hand
    // away is the stored mark, not the game's number.
    const again = new BoardScreen({ level: 1, gameIndex: 0 });
    appNav().replace(again);
    await settle();
    expect(again.moments.hand).toBeNull();
  });

  it('stays away when the wheel is touched before the stored value is read', async () => {
    const { p, board } = await openBoard({ measured: false });
    expect(board.moments.hand).not.toBeNull(); // read while the board was opened
    const later = new BoardScreen({ level: 1, gameIndex: 0 });
    // The first board has stored that the hand was shown. Removing the value makes the hand due
    // again, so only the early tap can keep it away.
    p.prefs.data.delete(StoredKeys.firstGameHandShown.key);
    appNav().replace(later);
    // Has to come before `settle()`: the tap must land while the stored value is still being read,
    // and the late answer must not bring up a hand for a player who has already begun.
    later.tap(0); // before the read has answered
    await settle();
    expect(later.moments.hand).toBeNull();
  });
});
