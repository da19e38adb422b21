// The words a wheel may be made of: common words in the form one would list them.
// A wheel's word is the first a player meets, so it is held to more than a row: the
// form rules apply to it in full, not only with the benefit of the doubt that a
// headword of the dictionary has in the word list.
import { isOrdinary } from './inflection';
import { phraseSplit } from './phrases';
import { isNounToo, VERBAL_NOUN_RANK } from './verbs';
import { formOf, fullFormOf, isName, type GameWord, type Lexicon } from './words';

export const WHEEL_RANK = 50_000; // nine wheel words in ten are among this many most frequent forms
// No wheel word is beyond this many: games of three words need more wheels than the
// 50,000 offer, and the levels draw the more frequent ones first.
export const WHEEL_CANDIDATE_RANK = 80_000;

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

// The endings of nouns, for the words that only aspell-ta has: it holds forms as well
// as words, but not forms in these ("நிறுவனம்", "ஆசிரியர்", "அலுவலகம்", "பயன்பாடு",
// "தொலைக்காட்சி"), apart from the persons of verbs ("வந்தார்", "வந்தான்"), participles
// in -உ ("சேர்ந்து"), the negative in -ஆமல் ("இல்லாமல்") and the cases in -இல் and -ஆல்
// ("ஏனென்றால்"); participles in -இ are told by their other forms. A word with other
// endings is a noun where the corpus has its case forms (isNounToo: "உறுப்பினர்",
// "மதிப்பெண்", "புற்றுநோய்", "பெரியப்பா").
const NOUN_ENDING = /(?:[^\u0BC1]ம்|(?<!(?:ந்த|த்த|ட்ட|ற்ற|ண்ட|ன்ற|கிற|ப்ப|வ|ின)\u0BBE?)ர்|ை|(?<!த்த|ந்த|ய்த|ண்ட|ன்ற)\u0BC1|\u0BBF|(?<![\u0BBE\u0BC7வ])ன்|(?<![ம\u0BBF\u0BBE])ல்)$/u;

// Forms the word list keeps as words but a wheel's word should not be: with the
// clitic -உம் ("எப்போதும்", "முழுவதும்"), a case ("இன்றைக்கு", "நாளடைவில்"; not
// the nouns in -க்கு, "செல்வாக்கு", "வடகிழக்கு"), a
// participle of கொள் or என் ("மேற்கொண்டு", "வேண்டுமென்று"), the negative in
// -ஆமல் ("இடைவிடாமல்"), and nouns of participles ("என்றவன்", "ஒருத்தன்").
const JOINED_ENDING = /(?:\u0BC1ம்|\u0BC8க்கு|கொண்டு|மென்று|\u0BBFல்|\u0BBEமல்|லாய்|(?:ந்த|த்த|ன்ற|ன்ன)வன்|த்தன்)$/;
// Wheel words a reader would not know or would take for two words or a form.
const NOT_WHEELS: ReadonlySet<string> = new Set([
  'பிறன்மனை', 'கலம்பகம்', 'மூவாமருந்து', 'சித்தயோகம்', 'நவகண்டம்', 'அனர்த்தம்', 'பஞ்சமம்', 'நந்தனம்',
  'மேளகர்த்தா', 'பெருங்குடி', 'உலர்த்தி', 'தலையாட்டி', 'கண்டபடி', 'ஒருதடவை', 'இதுநாள்வரை', 'பரவாயில்லை',
  'இவ்விரண்டு', 'செல்லாக்காசு',
]);

/** Why a word of the list may not make a wheel, or undefined when it may. */
export function wheelWordReason(
  word: GameWord,
  lexicon: Lexicon,
  isStem: (w: string) => boolean,
  isListed: (w: string) => boolean = isStem,
): string | undefined {
  const w = word.answer;
  if (word.letters.length < 5 || word.letters.length > 6) return 'length';
  if (!lexicon.headwords.has(w) && !NOUN_ENDING.test(w) && !isNounToo(w, (x) => lexicon.ranks.get(x) ?? Infinity)) {
    return 'no headword';
  }
  if ((lexicon.ranks.get(w) ?? Infinity) > WHEEL_CANDIDATE_RANK) return 'less frequent';
  if (isName(w, lexicon)) return 'name';
  if (w.endsWith('தல்') && (lexicon.ranks.get(w) ?? Infinity) > VERBAL_NOUN_RANK) return 'verbal noun';
  if (FINITE.test(w) && !isOrdinary(w)) return 'finite verb'; // not "விடைத்தாள்"
  if ((JOINED_ENDING.test(w) && !isOrdinary(w)) || NOT_WHEELS.has(w)) return 'form or phrase';
  if (PARTICIPLE_ADVERB.test(w) && isStem(w.replace(/(?:படி|வாறு)$/, ''))) return 'phrase run together';
  if (SAID_TWICE.test(w)) return 'phrase run together';
  const doer = DOER.exec(w);
  if ((doer && isStem(doer[1])) || PARTICIPIAL_NOUN.test(w)) return 'participial noun';
  const form = formOf(w, lexicon, isStem)?.kind ?? fullFormOf(w, lexicon, isStem);
  if (form) return form;
  return phraseSplit(w, isListed) ? 'phrase run together' : undefined;
}
