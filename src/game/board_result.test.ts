/*
 * Plays a one-row game to its end and watches when the result card turns in relation to the save.
 * The shared helper completes the game while the fake store withholds its changes, so each test
 * can choose what comes first: the store's answer or the time limit. The last test makes the write
 * fail instead.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../platform/fake';
import { A, B, openBoard, tap } from './board_fixture';
import { RESULT_WAIT_MS } from './board_progress';

/** Opens a one-row game and holds the device store's changes until the test lets them go. */
async function boardWithSlowDisk() {
  const { p, board } = await openBoard({ answers: [`${A}|${B}`] });
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  p.prefs.holdChanges = () => held;
  tap(board, A);
  tap(board, B);
  board.checkComposedWord();
  await settle();
  const card = () => !board.resultCard.isFront;
  return { p, board, release, card };
}

describe('the result card', () => {
  it('turns once the game is on the disk', async () => {
    const { p, board, release, card } = await boardWithSlowDisk();
    expect(board.round.gameCompleted).toBe(true);
    expect(card()).toBe(false);
    release();
    await settle();
    expect(card()).toBe(true);
    // The stored list starts with a placeholder entry, so the game at index 0 has its 1 in the
    // second place.
    expect(p.prefs.text('level_1')).toMatch(/^,0,1/);
    expect(p.timers.active).toBe(0);
  });

  it(`waits ${RESULT_WAIT_MS} ms at most for a slow disk, and turns once`, async () => {
    const { p, release, card } = await boardWithSlowDisk();
    // One millisecond before the limit the play area still shows. The late release must not toggle
    // the card again, which would hide the result.
    p.timers.advance(RESULT_WAIT_MS - 1);
    expect(card()).toBe(false);
    p.timers.advance(1);
    expect(card()).toBe(true);
    release();
    await settle();
    expect(card()).toBe(true); // not turned back
    expect(p.log.lines.some((l) => /^Game saved in \d+ ms$/.test(l))).toBe(true);
  });

  it('turns at once when the save fails', async () => {
    const { p, board } = await openBoard({ answers: [`${A}|${B}`] });
    p.prefs.failWrites = true;
    tap(board, A);
    tap(board, B);
    board.checkComposedWord();
    await settle();
    expect(board.resultCard.isFront).toBe(false);
    expect(p.timers.active).toBe(0);
  });
});
