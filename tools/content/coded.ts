// Writing the content files in their coded form.
import { LetterCodes } from '../../src/data/letter_codes';

const ASCII_LETTER_DIGIT = /[A-Za-z][0-9]/;

/**
 * The coded form of a file's text. The app decodes the whole file, keys and numbers
 * included, so a plain ASCII letter followed by a digit would be read as a letter
 * code: such a text is refused rather than written.
 */
export function encodeText(plain: string): string {
  const clash = ASCII_LETTER_DIGIT.exec(plain);
  if (clash) {
    const around = plain.slice(Math.max(0, clash.index - 20), clash.index + 22);
    throw new Error(`refusing to write "${clash[0]}", which would read as a letter code: …${around}…`);
  }
  const decoder = new LetterCodes();
  const codes = new Map(decoder.tamilLetters.map((letter, i) => [letter, decoder.letterCodes[i]]));
  let coded = '';
  for (const ch of plain) coded += codes.get(ch) ?? ch;
  if (decoder.decode(coded) !== plain) throw new Error('the coded text does not decode to the text');
  return coded;
}

/** A JSON array with one record per line, so that a change shows as a small diff. */
export function jsonLines(records: readonly object[]): string {
  return records.length === 0 ? '[]\n' : `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}
