// The coded form of the content files: 28 Tamil letters are written as a two-character
// code, an ASCII letter followed by a digit; everything else is written as it is.
import { FNV_OFFSET, FNV_PRIME, fingerprintText } from './fingerprint';

// Ten vowels and the eighteen native consonants. ஐ, ஔ and the Grantha letters are
// rare enough in the word list to stay uncoded.
const TAMIL_LETTERS: readonly string[] = [
  'அ', 'ஆ', 'இ', 'ஈ', 'உ', 'ஊ', 'எ', 'ஏ', 'ஒ', 'ஓ',
  'க', 'ங', 'ச', 'ஞ', 'ட', 'ண', 'த', 'ந', 'ப',
  'ம', 'ய', 'ர', 'ல', 'வ', 'ழ', 'ள', 'ற', 'ன',
];

// Same order as TAMIL_LETTERS. Case matters: l1 is ல and L1 is ள.
const LETTER_CODES: readonly string[] = [
  'a1', 'a2', 'i1', 'i2', 'u1', 'u2', 'e1', 'e2', 'o1', 'o2',
  'k1', 'g1', 'c1', 'j1', 't1', 'N2', 't2', 'n1', 'p1',
  'm1', 'y1', 'r1', 'l1', 'v1', 'z1', 'L1', 'R1', 'N1',
];

const DIGIT_0 = 48;
const DIGIT_9 = 57;

/** The code table and the decoder of the content files' coded text. */
export class LetterCodes {
  readonly tamilLetters: readonly string[] = TAMIL_LETTERS; // the letter of each entry
  readonly letterCodes: readonly string[] = LETTER_CODES; // its code, same position
  // (letter char code × 10 + digit) → the Tamil letter's char code, 0 when no code
  private readonly lookup = new Uint16Array(128 * 10);

  constructor() {
    this.letterCodes.forEach((code, i) => {
      this.lookup[code.charCodeAt(0) * 10 + code.charCodeAt(1) - DIGIT_0] = this.tamilLetters[i].charCodeAt(0);
    });
  }

  /**
   * Replaces every code by its letter. One left-to-right scan gives the same text as
   * one replace-all pass per code: codes cannot overlap (a letter, then a digit) and
   * a replacement inserts no ASCII, so no pass can make or break a code for another.
   */
  decode(text: string): string {
    return this.decodeAndFingerprint(text).text;
  }

  /**
   * The decoded text and the fingerprint of the coded one (fingerprint.ts), in the
   * same scan: a content file is read once on its way to the records.
   */
  decodeAndFingerprint(text: string): { text: string; fingerprint: string } {
    const n = text.length;
    const lookup = this.lookup;
    const out = new Uint16Array(n);
    let hash = FNV_OFFSET;
    let o = 0;
    let i = 0;
    let surrogates = 0; // any char of 0xD800 to 0xDFFF makes this non-zero
    let c = n > 0 ? text.charCodeAt(0) : 0; // always the char at i; each char is read once
    while (i < n) {
      const next = i + 1 < n ? text.charCodeAt(i + 1) : -1;
      hash = Math.imul(hash ^ c, FNV_PRIME);
      if (c < 128 && next >= DIGIT_0 && next <= DIGIT_9) {
        const letter = lookup[c * 10 + next - DIGIT_0];
        if (letter !== 0) {
          hash = Math.imul(hash ^ next, FNV_PRIME);
          out[o++] = letter;
          i += 2;
          c = i < n ? text.charCodeAt(i) : 0;
          continue;
        }
      }
      // Found on the way rather than by a second scan of the whole text.
      surrogates |= (c & 0xf800) === 0xd800 ? 1 : 0;
      out[o++] = c;
      i++;
      c = next;
    }
    return { text: charsToText(out.subarray(0, o), surrogates !== 0), fingerprint: fingerprintText(hash) };
  }
}

const CHUNK = 8192;
let utf16: TextDecoder | undefined;

function charsToText(chars: Uint16Array, hasSurrogate: boolean): string {
  if (!hasSurrogate) {
    // The fast road; a BOM at the start is text like any other.
    utf16 ??= new TextDecoder('utf-16le', { ignoreBOM: true });
    return utf16.decode(chars);
  }
  // The decoder would replace a lone surrogate; this keeps every char as it was.
  const parts: string[] = [];
  for (let k = 0; k < chars.length; k += CHUNK) {
    parts.push(String.fromCharCode(...chars.subarray(k, k + CHUNK)));
  }
  return parts.join('');
}
