import type { RandomSource } from './index';
import { fisherYates } from './shuffle';

/** A seeded source (mulberry32), so tests see the same order every time. */
export class SeededRandom implements RandomSource {
  constructor(private seed = 1) {}

  next(): number {
    let t = (this.seed = (this.seed + 0x6d2b79f5) | 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  shuffle<T>(list: T[]): void {
    fisherYates(list, (n) => Math.floor(this.next() * n));
  }
}
