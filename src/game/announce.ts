// What the board says to a screen reader: one polite line that follows the
// composed word as it grows, the message line and the result card. Worked out
// from two looks at the round, the one drawn before and the one drawn now.

import type { Round } from './round';
import { boardTexts } from './texts';

/** The parts of a round that the line reads from. */
export interface Heard {
  composedWord: string;
  errorDisplay: string;
  foundCount: number;
  wordCount: number;
  lastFound: string; // the word found last in this game, "" before the first
  gameCompleted: boolean;
  gameCoins: number;
  gameScore: number;
  elapsedSeconds: number;
}

export function heardOf(r: Round): Heard {
  return {
    composedWord: r.composedWord,
    errorDisplay: r.message,
    foundCount: r.foundCount,
    wordCount: r.wordCount,
    lastFound: r.foundWords[r.foundWords.length - 1] ?? '',
    gameCompleted: r.gameCompleted,
    gameCoins: r.gameCoins,
    gameScore: r.gameScore,
    elapsedSeconds: r.elapsedSeconds,
  };
}

/**
 * The new line to read after a change from `before` to `now`, or undefined
 * when nothing worth reading changed (the line then keeps what it said). A
 * found word and the result card come first; a message set by the same step
 * (a hint that completed the word) follows the found word.
 */
export function announcement(before: Heard | undefined, now: Heard): string | undefined {
  if (!before) return undefined;
  const newGame = now.foundCount < before.foundCount || (before.gameCompleted && !now.gameCompleted);
  if (newGame) return undefined;
  const message = now.errorDisplay !== before.errorDisplay && now.errorDisplay !== '' ? now.errorDisplay : '';
  if (now.foundCount > before.foundCount) {
    const parts = [boardTexts.foundWord(now.lastFound, now.foundCount, now.wordCount)];
    if (message) parts.push(message);
    if (now.gameCompleted) parts.push(boardTexts.result(now.gameCoins, now.gameScore, now.elapsedSeconds));
    return parts.join('. ');
  }
  if (message) return message;
  if (now.composedWord !== before.composedWord && now.composedWord !== '') return now.composedWord;
  return undefined;
}
