// The board and the content files: a game the files cannot make is told with a
// retry, which reads both files again.
import { appNav } from '../ui/navigator';
import { describe, expect, it } from 'vitest';
import { PUZZLE_FILE, WORD_FILE } from '../data/load_records';
import { FakeAssetBundle } from '../platform/assets/fake';
import { freshFakeRun, settle } from '../platform/fake';
import { A, B, C, D, puzzleFile, wordFile, WORDS } from './board_fixture';
import { BoardScreen } from './board_screen';

describe('a game whose wheel makes no word of the word file', () => {
  it('is refused with the retry, and the retry reads both files and sets the game up', async () => {
    const rowless = 'அ|ஆ|இ|ஈ';
    const p = freshFakeRun({ files: { [WORD_FILE]: wordFile(WORDS), [PUZZLE_FILE]: puzzleFile([rowless]) } });
    const board = new BoardScreen({ level: 1, gameIndex: 0 });
    appNav().setRoot(board);
    await settle();
    expect(board.contentFailed).toBe(true);
    expect(board.round.wordCount).toBe(0);
    // A check now completes nothing.
    board.round.composedWord = A + B;
    board.checkComposedWord();
    expect(board.round.gameCompleted).toBe(false);

    // The files that belong together arrive: the board takes the level's records from the new puzzle file.
    const assets = p.assets as FakeAssetBundle;
    assets.files[PUZZLE_FILE] = puzzleFile([`${A}|${B}|${C}|${D}`]);
    const before = assets.loads.length;
    board.retryContent();
    await settle();
    expect(assets.loads.slice(before).sort()).toEqual([PUZZLE_FILE, WORD_FILE].sort());
    expect(board.contentFailed).toBe(false);
    expect(board.round.wordCount).toBe(4);
  });

  it('stays refused while the files still make no rows', async () => {
    const rowless = 'அ|ஆ|இ|ஈ';
    freshFakeRun({ files: { [WORD_FILE]: wordFile(WORDS), [PUZZLE_FILE]: puzzleFile([rowless]) } });
    const board = new BoardScreen({ level: 1, gameIndex: 0 });
    appNav().setRoot(board);
    await settle();
    board.retryContent();
    await settle();
    expect(board.contentFailed).toBe(true);
  });
});
