/*
 * Checks the one-scan decoder against a slower definition that replaces one code after another,
 * and its fingerprint against the plain fingerprint function. The properties of the table come
 * first, because the two ways of decoding agree only while they hold. Fixed cases then cover the
 * edges, and generated texts cover mixtures of codes and near-codes.
 */
import { describe, expect, it } from 'vitest';
import { fingerprint } from './fingerprint';
import { LetterCodes } from './letter_codes';

// The decoder's definition: one replace-all pass per table entry, in table order.
function decodeByPasses(d: LetterCodes, text: string): string {
  let out = text;
  d.letterCodes.forEach((code, i) => {
    // Splitting at the code and joining with the letter replaces each occurrence as literal text,
    // with no pattern to escape.
    out = out.split(code).join(d.tamilLetters[i]);
  });
  return out;
}

describe('code table', () => {
  const d = new LetterCodes();

  it('has 28 distinct codes of one ASCII letter and one digit, each for one Tamil letter', () => {
    expect(d.letterCodes).toHaveLength(28);
    expect(d.tamilLetters).toHaveLength(28);
    expect(new Set(d.letterCodes).size).toBe(28);
    expect(new Set(d.tamilLetters).size).toBe(28);
    for (const code of d.letterCodes) expect(code).toMatch(/^[A-Za-z][0-9]$/);
    for (const letter of d.tamilLetters) {
      // The decoder stores charCodeAt(0) of a letter in one 16-bit slot, so a letter of two chars
      // would lose its second.
      expect(letter).toHaveLength(1);
      expect(letter).toMatch(/^[\u0B85-\u0BB9]$/); // an independent vowel or a consonant
    }
  });
});

describe('decode', () => {
  const d = new LetterCodes();
  const code = (letter: string) => d.letterCodes[d.tamilLetters.indexOf(letter)];

  it.each([
    ['empty text', '', ''],
    ['one char', 'a', 'a'],
    ['a code alone', code('க'), 'க'],
    ['codes with vowel signs and virama', `${code('க')}ா${code('ம')}்`, 'காம்'],
    ['a code followed by a digit', `${code('க')}7`, 'க7'],
    ['a code at the very end', `x${code('ன')}`, 'xன'],
    ['JSON keys and numbers', '{"size_column":5,"slno":"12"}', '{"size_column":5,"slno":"12"}'],
    ['a letter and digit that is no code', 'Z9 q0', 'Z9 q0'],
  ])('%s', (_name, input, expected) => {
    expect(d.decode(input)).toBe(expected);
  });

  it('tells codes apart by letter case', () => {
    // l1 and L1 are both codes (ல, ள); k1 is one, K1 is not.
    expect(d.decode('l1 L1 k1 K1')).toBe('ல ள க K1');
  });

  it('keeps text around the codes exactly, BOM and surrogates included', () => {
    // Neither lone surrogate may pair up or turn into a replacement character, which is why such a
    // text is not built with TextDecoder.
    const text = `\uFEFF😀${code('அ')}\uD800${code('ப')}\uDC00`;
    expect(d.decode(text)).toBe('\uFEFF😀அ\uD800ப\uDC00');
  });

  it('agrees with the pass-by-pass definition on random texts', () => {
    // A small alphabet dense in code letters, digits and neighbours, so codes,
    // near-codes and runs like "a1a1" or "ka12" come up often.
    const alphabet = [...new Set([...d.letterCodes.join(''), 'K', 'Z', '0', '9', 'ா', '்', '"', ':', '|', ' ', 'க', '😀', '\uD800', '\uDC00'])];
    // A fixed seed gives the same 2000 texts on each run, so a failure can be repeated.
    let seed = 12345;
    const next = (n: number) => {
      // Math.imul keeps the low 32 bits of the product, which plain multiplication would round
      // away; >>> 0 makes the sum unsigned again.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // The lowest bits of such a generator repeat after short cycles, so eight of them are
      // dropped before the remainder is taken.
      return (seed >>> 8) % n;
    };
    for (let round = 0; round < 2000; round++) {
      let text = '';
      const length = next(40);
      for (let k = 0; k < length; k++) text += alphabet[next(alphabet.length)];
      // The text is the failure message, as JSON so that lone surrogates show up as escapes.
      expect(d.decode(text), JSON.stringify(text)).toBe(decodeByPasses(d, text));
    }
  });
});

describe('decodeAndFingerprint', () => {
  const d = new LetterCodes();
  it.each([
    ['empty text', ''],
    ['one char', 'k'],
    ['a code alone', 'k1'],
    ['a code at the end after a near-code', 'K1 k1'],
    ['a record', '{"slno":"1","answer":"k1a2","size_column":2,"letters":"k1a2|"}'],
    ['surrogates and a BOM', '\uFEFF😀a1\uD800'],
  ])('%s: the decoded text and the fingerprint of the coded one', (_name, text) => {
    // Both chars of a code go into the hash although one letter comes out: "k1" is hashed as two
    // chars and decoded to one.
    expect(d.decodeAndFingerprint(text)).toEqual({ text: d.decode(text), fingerprint: fingerprint(text) });
  });
});
