import { describe, expect, it } from 'vitest';
import { fisherYates } from './shuffle';
import { uniformBelow } from './uniform';
import { CryptoRandom } from './web';
import { SeededRandom } from './fake';

/** A word source that hands out the given words in order and counts them. */
function words(...list: number[]) {
  const source = () => {
    const w = list[source.used++];
    if (w === undefined) throw new Error('source ran dry');
    return w;
  };
  source.used = 0;
  return source;
}

describe('uniformBelow', () => {
  it.each([
    // n, words drawn, result, words used
    [1, [0xffffffff], 0, 1],
    [3, [7], 1, 1],
    [3, [0xffffffff, 4], 1, 2], // 2^32 − 1 lies in the incomplete last block of 3
    [6, [0xfffffffc, 0xfffffffd, 11], 5, 3], // 2^32 mod 6 = 4: the top four words are drawn again
    [6, [0xfffffffb], 0xfffffffb % 6, 1], // the last word of the last complete block is kept
    [2 ** 32, [0xffffffff], 0xffffffff, 1],
  ])('below %i from %j gives %i', (n, list, result, used) => {
    const source = words(...list);
    expect(uniformBelow(n, source)).toBe(result);
    expect(source.used).toBe(used);
  });

  it.each([0, -1, 2.5, NaN, 2 ** 32 + 1])('refuses the bound %s', (n) => {
    expect(() => uniformBelow(n, words(0))).toThrow(RangeError);
  });
});

describe('fisherYates', () => {
  it('makes every order exactly once over all choice sequences (uniform)', () => {
    // Walk every sequence of choices the source could make for four items.
    const seen = new Map<string, number>();
    const sizes = [4, 3, 2];
    const walk = (choices: number[]) => {
      if (choices.length === sizes.length) {
        const list = ['அ', 'ஆ', 'இ', 'ஈ'];
        let k = 0;
        fisherYates(list, (n) => {
          expect(n).toBe(sizes[k]);
          return choices[k++]!;
        });
        const key = list.join('');
        seen.set(key, (seen.get(key) ?? 0) + 1);
        return;
      }
      for (let c = 0; c < sizes[choices.length]!; c++) walk([...choices, c]);
    };
    walk([]);
    expect(seen.size).toBe(24);
    expect([...seen.values()].every((count) => count === 1)).toBe(true);
  });

  it.each([[[]], [['only']]])('leaves %j as it is without drawing', (list) => {
    const copy = [...list];
    fisherYates(copy, () => {
      throw new Error('no draw expected');
    });
    expect(copy).toEqual(list);
  });
});

describe.each([
  ['CryptoRandom', () => new CryptoRandom()],
  ['SeededRandom', () => new SeededRandom(7)],
])('%s.shuffle', (_name, make) => {
  it('keeps every item, in place', () => {
    const random = make();
    const list = Array.from({ length: 100 }, (_, i) => i);
    const same = list;
    random.shuffle(list);
    expect(list).toBe(same);
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 100 }, (_, i) => i));
  });
});
