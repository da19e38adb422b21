/*
 * Pins the hash to fixed values, then checks that small edits change it and that a list hashes
 * like its lines joined by newlines.
 */
import { describe, expect, it } from 'vitest';
import { fingerprint, fingerprintLines } from './fingerprint';

describe('fingerprint', () => {
  it.each([
    ['', '811c9dc5'], // FNV-1a's offset basis
    ['a', 'e40c292c'],
    ['foobar', 'bf9cf968'],
  ])('of %j is %s, as FNV-1a gives it', (text, hash) => {
    expect(fingerprint(text)).toBe(hash);
  });

  it('tells a text from the same text cut short or with one letter changed', () => {
    const text = '[\n{"answer":"கடல்"},\n{"answer":"மலை"}\n]\n';
    // One character cut, one letter swapped, one newline removed: with the original, four texts
    // needing four hashes.
    const others = [text.slice(0, -1), text.replace('மலை', 'மழை'), text.replace('\n]', ']')];
    expect(new Set([text, ...others].map(fingerprint)).size).toBe(4);
  });

  it('reads a list of lines as one text', () => {
    expect(fingerprintLines([',320,200', ',340'])).toBe(fingerprint(',320,200\n,340'));
  });
});
