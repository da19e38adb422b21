// The words a wheel may be made of: common words in the form one would list them.
import { phraseSplit } from './phrases';
import { formOf, isName, type GameWord, type Lexicon } from './words';

export const WHEEL_RANK = 50_000; // a wheel word is among this many most frequent forms
// The dictionary lists its verbs as verbal nouns in -தல் ("அழித்தல்", "செல்லுதல்"):
// a reader takes them for forms of the verb. Those that are nouns of their own are
// among this many most frequent forms ("தேர்தல்", "தாக்குதல்", "ஆறுதல்").
export const VERBAL_NOUN_RANK = 10_000;

/** Why a word of the list may not make a wheel, or undefined when it may. */
export function wheelWordReason(
  word: GameWord,
  lexicon: Lexicon,
  isStem: (w: string) => boolean,
  isListed: (w: string) => boolean = isStem,
): string | undefined {
  if (word.letters.length < 5 || word.letters.length > 6) return 'length';
  if (!lexicon.headwords.has(word.answer)) return 'no headword';
  if ((lexicon.ranks.get(word.answer) ?? Infinity) > WHEEL_RANK) return 'less frequent';
  if (isName(word.answer, lexicon)) return 'name';
  if (word.answer.endsWith('தல்') && (lexicon.ranks.get(word.answer) ?? Infinity) > VERBAL_NOUN_RANK) return 'verbal noun';
  const form = formOf(word.answer, lexicon, isStem)?.kind;
  if (form) return form;
  return phraseSplit(word.answer, isListed) ? 'phrase run together' : undefined;
}
