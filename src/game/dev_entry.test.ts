/*
 * Checks which links directGameArgs follows and what the board then receives. The fake run
 * supplies the puzzle file and the stored scores, so it is set up before the call. The accepted
 * case passes its arguments on to a real BoardScreen and looks at what was stored; the refused
 * cases cover both guards, a game outside the level's records and a locked level.
 */
import { appNav } from '../ui/navigator';
import { describe, expect, it } from 'vitest';
import { StoredKeys } from '../data/stored_keys';
import { PUZZLE_FILE } from '../data/load_records';
import { freshFakeRun, settle } from '../platform/fake';
import { asPlayed } from '../data/played.fixture';
import { BoardScreen } from './board_screen';
import { directGameArgs } from './dev_entry';

function puzzleFile(games: Array<[level: number, game: number]>): string {
  return JSON.stringify(
    games.map(([level, game], i) => ({
      slno: String(i + 1),
      level,
      game,
      question: '',
      answer: 'க|ம|ல',
      answer_words: '',
      directions: '',
      size_column: 3,
      size_row: 2,
    })),
  );
}

/**
 * Two games in level 1 and three in level 2: the last valid index is 1 and 2.
 */
const files = { [PUZZLE_FILE]: puzzleFile([[1, 1], [1, 2], [2, 1], [2, 2], [2, 3]]) };
// Level 1 played to its 80%: level 2 is open.
const level2Open = asPlayed({ [StoredKeys.levelMaxima.key(1)]: ',100,100', [StoredKeys.levelScore.key(1)]: ',0,100,60' });

describe('opening a game by its link', () => {
  it('hands the board the level and the game, and writes nothing', async () => {
    // Not the player's first game: the first game's hand, which stores that it was shown, stays away.
    const p = freshFakeRun({ files, prefs: { ...level2Open, [StoredKeys.firstGameHandShown.key]: 'true' } });
    const args = await directGameArgs(2, 2);
    expect(args).toEqual({ level: 2, gameIndex: 2 });
    const board = new BoardScreen(args!);
    appNav().setRoot(board);
    await settle();
    expect(board.round.nextGameEnabled).toBe(false); // the level's last game
    expect(p.prefs.writes).toEqual([]);
  });

  // Only the locked-level case names a game that exists, so the lock alone refuses it; the rest
  // run with level 2 open and fail on the range.
  it.each([
    ['a locked level', 2, 0, {}],
    ['level 0', 0, 0, level2Open],
    ['a level past the last', 19, 0, level2Open],
    ['game 0 (index −1)', 1, -1, level2Open],
    ['a game past the level', 1, 2, level2Open],
    ['a huge game number', 1, 1e23, level2Open],
  ])('is not followed to %s', async (_what, level, gameIndex, prefs) => {
    freshFakeRun({ files, prefs });
    expect(await directGameArgs(level, gameIndex)).toBeUndefined();
  });
});
