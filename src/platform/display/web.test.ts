import { describe, expect, it } from 'vitest';
import { parseTextScale } from './web';

describe('parseTextScale', () => {
  it.each([
    ['', 16, 1.0],
    ['', 20, 1.25],
    ['?textScale=1.3', 16, 1.3],
    ['?textScale=0.85', 20, 0.85], // the address wins over the root size
    ['?ads=offline&textScale=2', 16, 2],
    ['?textScale=0', 20, 1.25],
    ['?textScale=-1', 16, 1.0],
    ['?textScale=abc', 16, 1.0],
    ['?textScale=', 24, 1.5],
    ['?textScale=Infinity', 16, 1.0],
    ['?textScale=0.8', 16, 0.8], // the range's ends are kept
    ['?textScale=1000', 16, 1.0], // outside what a phone's setting has: ignored
    ['?textScale=0.01', 20, 1.25],
    ['?textScale=0.79', 16, 1.0],
    ['?textScale=2.01', 16, 1.0],
    ['?textScale=1e0', 16, 1.0 * 1], // a number in any form is a number
    ['', NaN, 1.0], // a root size that cannot be read
  ])('%j with a root of %s px gives %s', (search, root, expected) => {
    expect(parseTextScale(search, root)).toBe(expected);
  });
});
