// Tamil letters as the game counts them.

let segmenter: Intl.Segmenter | undefined;

/** The letters of a text: its grapheme clusters ("கா", "க்" and "க" are three letters). */
export function splitLetters(text: string): string[] {
  segmenter ??= new Intl.Segmenter('ta', { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}
