const RANGE = 2 ** 32;

/**
 * A whole number in [0, n) from a source of uniform 32-bit words. Words in the
 * incomplete last block are drawn again, so that every result is equally likely
 * (a plain remainder would favour the small numbers).
 */
export function uniformBelow(n: number, nextWord: () => number): number {
  if (!Number.isInteger(n) || n < 1 || n > RANGE) throw new RangeError(`bound ${n}`);
  const limit = RANGE - (RANGE % n);
  for (;;) {
    const word = nextWord();
    if (word < limit) return word % n;
  }
}
