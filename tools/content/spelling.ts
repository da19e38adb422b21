// Spelling: one form for each word, whichever source it comes from.

/** The word composed (NFC), without the joiners and the byte-order mark that some lines carry. */
export function cleanWord(text: string): string {
  return text.normalize('NFC').replace(/[\u200C\u200D\uFEFF]/g, '').trim();
}

// The old way of typing ௌ: the sign ெ and the letter ள, where that ள stands with
// no vowel sign of its own ("மெளனம்" for "மௌனம்"). "வெளி" and "வெள்ளம்" have a ள
// that carries a sign, so they are not touched.
const LEGACY_AU = /\u0BC6\u0BB3(?![\u0BBE-\u0BCD])/g;

/** Whether a word is written with the old ெள for ௌ. */
export function hasLegacyAu(word: string): boolean {
  return new RegExp(LEGACY_AU.source).test(word);
}

/**
 * The word with ெள mended to ௌ where the mended spelling is a known word and the
 * word as written is not a headword of the dictionary. (The dictionary never
 * writes the old form; the corpus and aspell-ta do, beside the mended one.)
 */
export function mendLegacyAu(word: string, isKnown: (w: string) => boolean, isHeadword: (w: string) => boolean): string {
  if (!hasLegacyAu(word)) return word;
  const mended = word.replace(LEGACY_AU, '\u0BCC');
  return isKnown(mended) && !isHeadword(word) ? mended : word;
}
