// The word list of the game, taken from a Tamil dictionary dump (one word a line).
import { splitLetters } from './letters';
import { lightVerbPhrase, phraseOnlyStems } from './phrases';

export { splitLetters };

export const MIN_LETTERS = 2;
export const MAX_LETTERS = 6;

// Forms clipped before a following word: a stop (or the nasal that goes with one)
// with a virama at the end, as in "அக்கினிக்" or "பச்சிளங்". A player would not type them.
const CLIPPED_ENDINGS = new Set(['க்', 'ச்', 'ட்', 'த்', 'ப்', 'ற்', 'ங்', 'ஞ்']);

// Prefixes and the joining stems of nouns in -ம் ("மர" of "மரம்" in "மரக்கட்டை"):
// they only stand inside a longer word, so a player would not type them alone. The
// rule cannot be general: "வர", "பட" and "பல" have the same shape and are words.
const BOUND_FORMS = new Set([
  'துர்', 'நிர்', 'உப', 'ஏக', 'நவ', 'ஜீவ', 'தேவ',
  'மர', 'முக', 'பண', 'மண', 'ரண', 'விஷ', 'மித', 'மைய', 'பய', 'நேச', 'தல',
]);

// Slurs: a word of the list that fits the wheel becomes a row the player must type.
const SLURS = new Set(['தேவடியாள்', 'வேசி', 'பொட்டை', 'பேடி', 'அலி']);

// The dictionary's own misspellings: "எதிர்ப்…" with its ர் lost.
const MISSPELT = /^எதிப்/;

// One letter: an independent vowel, the aytham, or a consonant with at most one
// vowel sign or the virama.
const TAMIL_LETTER = /^(?:[\u0B83\u0B85-\u0B94]|[\u0B95-\u0BB9][\u0BBE-\u0BCD]?)$/;
const INDEPENDENT_VOWEL = /^[\u0B85-\u0B94]$/;

export interface GameWord {
  answer: string; // the word
  letters: string[]; // its letters in order
}

/** Why a dictionary word is left out of the game, or undefined when it is kept. */
export function rejectReason(letters: readonly string[]): string | undefined {
  if (letters.length < MIN_LETTERS || letters.length > MAX_LETTERS) return 'length';
  if (!letters.every((l) => TAMIL_LETTER.test(l))) return 'not Tamil letters';
  if (CLIPPED_ENDINGS.has(letters[letters.length - 1])) return 'clipped form';
  if (BOUND_FORMS.has(letters.join(''))) return 'bound form';
  if (SLURS.has(letters.join(''))) return 'slur';
  if (MISSPELT.test(letters.join(''))) return 'misspelt';
  // A vowel letter inside a word marks two words run together ("பொதுஊழியர்").
  if (letters.slice(1).some((l) => INDEPENDENT_VOWEL.test(l))) return 'run-together words';
  return undefined;
}

/**
 * The game's words from the dictionary's lines: kept words once each, shortest
 * first and then in code-point order, so every game lists its short rows first.
 * Phrases of a word and a light verb are left out ("வேலைசெய்"); the word before
 * the light verb may be any word of the dictionary, of any length.
 */
export function selectWords(lines: readonly string[]): GameWord[] {
  const dictionary = new Set(lines.map((line) => line.trim().normalize('NFC')).filter((w) => w !== ''));
  const inDictionary = (w: string) => dictionary.has(w);
  const phraseStems = phraseOnlyStems(dictionary, inDictionary);
  const isStem = (w: string) => dictionary.has(w) || phraseStems.has(w);
  const words: GameWord[] = [];
  for (const answer of dictionary) {
    const letters = splitLetters(answer);
    if (rejectReason(letters) !== undefined) continue;
    if (lightVerbPhrase(answer, isStem) === undefined) words.push({ answer, letters });
  }
  return words.sort(
    (a, b) => a.letters.length - b.letters.length || (a.answer < b.answer ? -1 : a.answer > b.answer ? 1 : 0),
  );
}
