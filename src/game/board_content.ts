// The board and the content files: a board opened before the word file is in
// sets its game up when it arrives, and one whose files could not make its game
// reads the puzzle file again too. A file it cannot use is told, with a retry.
import { loadPuzzles, loadWords } from '../data/content';
import { debugLog, detach } from '../platform/log';
import type { BoardScreen } from './board_screen';

export function waitForContent(board: BoardScreen, puzzlesToo = false): void {
  const level = board.level;
  const setUp = Promise.all([loadWords(), puzzlesToo ? loadPuzzles() : undefined]).then(
    ([, puzzles]) => {
      // The screen that waited may be gone; the run keeps the files.
      if (board.disposed) return;
      board.setState(() => {
        board.contentFailed = false;
        if (puzzles) board.puzzleList = puzzles.filter((p) => p.level === level);
        board.initializeGame(board.gameIndex);
      });
    },
    (e: unknown) => {
      debugLog('Word file failed: ' + (e instanceof Error ? e.message : String(e)));
      if (!board.disposed) board.setState(() => (board.contentFailed = true));
    },
  );
  detach(setUp, 'Loading the word file');
}
