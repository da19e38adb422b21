import { describe, expect, it } from 'vitest';
import { PUZZLE_FILE } from '../data/load_records';
import { freshFakeRun, settle } from '../platform/fake';
import { CrossWordGuessBlock } from './cross_word_guess_block';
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

describe('opening a game directly', () => {
  it('hands the board the level, its records and its lists, made empty when none are stored', async () => {
    const p = freshFakeRun({
      files: { [PUZZLE_FILE]: puzzleFile([[1, 1], [2, 1], [2, 2], [2, 3]]) },
      prefs: { level_score2: ',0,40,0,0' },
    });
    const args = await directGameArgs(2, 3);
    await settle();
    expect(args).toMatchObject({
      level: 2,
      gameIndex: 2,
      levelGameStatus: [0, 0, 0, 0],
      levelGameTime: [0, 0, 0, 0],
      levelGameScore: [0, 40, 0, 0],
    });
    expect(args.puzzleList.map((r) => r.game)).toEqual([1, 2, 3]);
    const board = new CrossWordGuessBlock(args);
    p.nav.setRoot(board);
    await settle();
    expect(board.round.nextGameEnabled).toBe(false); // the level's last game
    // Nothing is written for the lists that were not there.
    expect([...p.prefs.data.keys()]).toEqual(['level_score2']);
  });
});
