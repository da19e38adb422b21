// The words a wheel may be made of: common words in the form one would list them.
// A wheel's word is the first a player meets, so it is held to more than a row: the
// form rules apply to it in full, not only with the benefit of the doubt that a
// headword of the dictionary has in the word list.
import { inflectionOf } from './inflection';
import { phraseSplit } from './phrases';
import { formOf, isName, type GameWord, type Lexicon } from './words';

export const WHEEL_RANK = 50_000; // a wheel word is among this many most frequent forms
// The dictionary lists its verbs as verbal nouns in -தல் ("அழித்தல்", "செல்லுதல்"):
// a reader takes them for forms of the verb. Those that are nouns of their own are
// among this many most frequent forms ("தேர்தல்", "தாக்குதல்", "ஆறுதல்").
export const VERBAL_NOUN_RANK = 10_000;

// A past finite verb or the optative, whether or not its verb is known:
// "துறந்தார்", "சேர்ந்தான்", "ஆகட்டும்".
const FINITE = /(?:(?:ந்த|த்த|ட்ட|ற்ற|ன்ற|ண்ட)\u0BBE(?:ன்|ள்|ர்)|ட்டும்)$/;
// An adverb made of a relative participle and படி or வாறு ("ஏற்றபடி", "உள்ளபடி", "ஏற்றவாறு").
const PARTICIPLE_ADVERB = /(?:[\u0B95-\u0BB9]|\u0BC1ம்)(?:படி|வாறு)$/;
// A word said twice, plainly, with a doubled stop or with -உக்கு between: "தனித்தனி",
// "போகப்போக", "நாளுக்குநாள்".
const SAID_TWICE = /^(.{2,}?)(?:[கசதப]\u0BCD)?\1$|^(.{2,})\u0BC1க்கு\2\u0BCD$/;
// A noun of the doer, a verb with -பவன் ("செய்பவன்", "என்பவன்").
const DOER = /^(.+)பவ(?:ன்|ள்|ர்)$/;
// A noun made of a verb's relative participle and -அவன்: of the past in -ந்த, of the
// negative in -ஆத, or of "உள்ள" and "உடைய" ("சார்ந்தவர்", "இல்லாதவன்", "உள்ளவன்").
// Those of adjectives are words of their own ("பெரியவர்", "கெட்டவன்").
const PARTICIPIAL_NOUN = /(?:ந்த|\u0BBEத|^உள்ள|^உடைய)வ(?:ன்|ள்|ர்)$/;

/**
 * The form rules in full, where the word it is a form of is the more frequent:
 * "எதிர்ப்பை" is a form of "எதிர்ப்பு"; and participles in -இ by the verb's other forms.
 */
function fullForm(word: string, lexicon: Lexicon, isStem: (w: string) => boolean): string | undefined {
  const rank = (w: string) => lexicon.ranks.get(w) ?? Infinity;
  const form = inflectionOf(word, isStem);
  if (form && rank(form.stem) <= rank(word)) return form.kind;
  // A participle in -இ whose verb the corpus has in its other forms: the infinitive
  // ("உயர்த்த" of "உயர்த்தி"), about as frequent, and the relative participle ("உயர்த்திய").
  // A noun of that shape is far more frequent than its infinitive ("வழிகாட்டி").
  if (word.endsWith('\u0BBF')) {
    const infinitive = word.slice(0, -1);
    if (lexicon.ranks.has(word + 'ய') && rank(infinitive) <= 2 * rank(word)) return 'verbal participle';
  }
  return undefined;
}

/** Why a word of the list may not make a wheel, or undefined when it may. */
export function wheelWordReason(
  word: GameWord,
  lexicon: Lexicon,
  isStem: (w: string) => boolean,
  isListed: (w: string) => boolean = isStem,
): string | undefined {
  const w = word.answer;
  if (word.letters.length < 5 || word.letters.length > 6) return 'length';
  if (!lexicon.headwords.has(w)) return 'no headword';
  if ((lexicon.ranks.get(w) ?? Infinity) > WHEEL_RANK) return 'less frequent';
  if (isName(w, lexicon)) return 'name';
  if (w.endsWith('தல்') && (lexicon.ranks.get(w) ?? Infinity) > VERBAL_NOUN_RANK) return 'verbal noun';
  if (FINITE.test(w)) return 'finite verb';
  if (PARTICIPLE_ADVERB.test(w) && isStem(w.replace(/(?:படி|வாறு)$/, ''))) return 'phrase run together';
  if (SAID_TWICE.test(w)) return 'phrase run together';
  const doer = DOER.exec(w);
  if ((doer && isStem(doer[1])) || PARTICIPIAL_NOUN.test(w)) return 'participial noun';
  const form = formOf(w, lexicon, isStem)?.kind ?? fullForm(w, lexicon, isStem);
  if (form) return form;
  return phraseSplit(w, isListed) ? 'phrase run together' : undefined;
}
