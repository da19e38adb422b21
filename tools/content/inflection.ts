// Inflected forms: how a form of a word ("கடலில்", "படித்து", "வேகமாக") is told
// from the word one would list ("கடல்", "படி", "வேகம்"). A rule marks a word only
// where the stem it strips is itself a known word, so that ordinary words with the
// same ending stay unless that stem is known too. A headword of the dictionary is
// given the benefit of the doubt: the endings that also make ordinary nouns
// ("கலை" is no form of "கல்", "பாட்டி" none of "பாட்டு") do not count for it, and a
// form counts only when the word it is a form of is the more frequent.
import { splitLetters } from './letters';
import { ORDINARY_JOINED } from './ordinary_joined';
import { participleRoot, type IsWord } from './phrases';

export type FormKind =
  | 'infinitive'
  | 'verbal participle'
  | 'adverb or adjective'
  | 'relative participle'
  | 'finite verb'
  | 'case form'
  | 'plural';

export interface Form {
  kind: FormKind;
  stem: string; // the known word it is a form of
}

const VIRAMA = '\u0BCD';
const U = '\u0BC1'; // the vowel sign of உ
const I = '\u0BBF'; // the vowel sign of இ
const CONSONANT = /[\u0B95-\u0BB9]$/;

/** Whether a text ends in a consonant with its inherent அ (no vowel sign, no virama). */
function endsInBareConsonant(text: string): boolean {
  return CONSONANT.test(text);
}

// The stem a rule strips to has two letters or more, so that endings read into
// short words do not count ("பத்து" is no participle of "ப"); nouns of one letter
// count for their case forms and plurals ("கையில்" of "கை", "பூக்கள்" of "பூ").
function stemOf(candidates: readonly string[], isWord: IsWord, short = SHORT_VERBS): string | undefined {
  return candidates.find((stem) => stem !== '' && (splitLetters(stem).length >= 2 || short.has(stem)) && isWord(stem));
}

// Verbs of one letter, whose forms are as common as any: "போக", "வைக்க", "ஆன".
const SHORT_VERBS: ReadonlySet<string> = new Set(['போ', 'வா', 'தா', 'வை', 'ஆ', 'சா']);
// Nouns of one letter: "கையில்", "பூக்கள்", "தீயை".
const SHORT_NOUNS: ReadonlySet<string> = new Set(['கை', 'பூ', 'தீ', 'ஈ', 'பை', 'மை', 'மா', 'தை', 'பா', 'கோ', 'ஆ']);

// Infinitives: the ending and what the verb ends in instead ("படிக்க" of "படி",
// "கேட்க" of "கேள்", "கற்க" of "கல்", "செய்ய" of "செய்", "சொல்ல" of "சொல்").
const INFINITIVE_ENDINGS: readonly (readonly [string, readonly string[]])[] = [
  ['க்க', ['']],
  ['ட்க', ['ள்']],
  ['ற்க', ['ல்']],
  ['ய்ய', ['ய்']],
  ['ல்ல', ['ல்']],
  ['ள்ள', ['ள்']],
  ['ண்ண', ['ண்', 'ண்ணு']],
];

/**
 * "படிக்க", "கேட்க", "செய்ய", and, for a word that is no headword, the ones with
 * no ending of their own: "ஓட" of "ஓடு", "வளர" of "வளர்", "தெரிய" of "தெரி", "போக".
 */
export function infinitiveStem(word: string, isWord: IsWord, headword = false): string | undefined {
  for (const [ending, roots] of INFINITIVE_ENDINGS) {
    if (!word.endsWith(ending)) continue;
    const base = word.slice(0, -ending.length);
    const stem = stemOf(roots.map((end) => base + end), isWord);
    if (stem) return stem;
  }
  if (headword) return undefined;
  // -ய after a verb in இ or ஐ ("தெரிய" of "தெரி", "அடைய" of "அடை"), -க after one of one letter ("போக").
  if (/[\u0BBF\u0BC0\u0BC8]ய$/.test(word)) {
    const stem = stemOf([word.slice(0, -1)], isWord);
    if (stem) return stem;
  }
  if (word.endsWith('க') && SHORT_VERBS.has(word.slice(0, -1)) && isWord(word.slice(0, -1))) return word.slice(0, -1);
  if (!endsInBareConsonant(word)) return undefined;
  return stemOf([word + U, word + VIRAMA], isWord);
}


/**
 * Adverbs and adjectives made with -ஆக and -ஆன: "வேகமாக" of "வேகம்", "அழகான" of
 * "அழகு", "தனியாக" of "தனி" (with the glide ய), "மெதுவாக" of "மெது", "பரவலான" of
 * "பரவல்"; the older -ஆய் after a noun in a consonant ("சுத்தமாய்" of "சுத்தம்"), not
 * after one in -உ, as nouns end so ("மிளகாய்" is no form of "மிளகு"); and -உமாறு,
 * a future participle with ஆறு ("வருமாறு", "பொருந்துமாறு": so as to come, to fit).
 */
export function adverbStem(word: string, isWord: IsWord): string | undefined {
  if (word.endsWith(U + 'மாறு') && splitLetters(word).length > 3) return word.slice(0, -3) + VIRAMA;
  const match = /([\u0B95-\u0BB9])\u0BBE(?:[கன]|ய்)$/.exec(word);
  if (!match) return undefined;
  const before = word.slice(0, match.index);
  const consonant = match[1];
  if (word.endsWith('ய்')) return stemOf([before + consonant + VIRAMA], isWord);
  const candidates = [before + consonant + VIRAMA, before + consonant + U];
  if ((consonant === 'ய' || consonant === 'வ') && before !== '') candidates.push(before);
  return stemOf(candidates, isWord);
}

/**
 * Relative participles: "படித்த", "வந்த", "கேட்ட", "செய்த" (a verbal participle
 * with its last உ as அ), "ஓடிய" (one in -இ with ய after it), and the present ones
 * "ஓடுகிற", "படிக்கின்ற".
 */
export function relativeParticipleStem(word: string, isWord: IsWord, headword = false): string | undefined {
  if (endsInBareConsonant(word)) {
    const root = participleRoot(word + U, isWord);
    if (root) return root;
  }
  // Not for a headword: adjectives such as "பெரிய" and "புதிய" have the same shape.
  if (word.endsWith(I + 'ய') && !headword) {
    const root = participleRoot(word.slice(0, -1), isWord);
    if (root) return root;
  }
  if (word.endsWith('ன') && SHORT_VERBS.has(word.slice(0, -1)) && isWord(word.slice(0, -1))) return word.slice(0, -1);
  for (const present of ['க்கிற', 'கிற', 'க்கின்ற', 'கின்ற']) {
    if (!word.endsWith(present)) continue;
    const stem = stemOf([word.slice(0, -present.length)], isWord);
    if (stem) return stem;
  }
  return undefined;
}

// The endings of the person of a finite verb, after the sign that joins them:
// he, she, they (polite and plural), I, we, you; and it (-து) after no sign.
const PERSON_ENDINGS = /([\u0B95-\u0BB9])(?:\u0BBEன்|\u0BBEள்|\u0BBEர்|\u0BBEர்கள்|\u0BC7ன்|\u0BCBம்|\u0BBEய்|\u0BC0ர்|\u0BC0ர்கள்)$/;

/**
 * The verb of a tense stem: "படித்த", "ஓடின", "ஓடுகிற", "படிப்ப", "செய்வ"; for a
 * headword only a past one ("சேர்ந்த"): the others end nouns too ("கால்வாய்", "கரப்பான்").
 */
function tenseStem(tense: string, isWord: IsWord, headword: boolean): string | undefined {
  const past = relativeParticipleStem(tense, isWord, headword);
  if (past || headword) return past;
  if (tense.endsWith(I + 'ன')) {
    const root = participleRoot(tense.slice(0, -1), isWord);
    if (root) return root;
  }
  if (tense.endsWith('ப்ப')) return stemOf([tense.slice(0, -3)], isWord);
  if (tense.endsWith('வ')) {
    const before = tense.slice(0, -1);
    if (before.endsWith(U) || before.endsWith(VIRAMA)) return stemOf([before], isWord);
  }
  return undefined;
}

/**
 * Finite verbs: a past, present or future stem with the ending of a person
 * ("படித்தான்", "ஓடினாள்", "வந்தார்", "ஓடுகிறேன்", "படிப்போம்", "செய்வார்கள்",
 * "வந்தது", "போகிறது"), the plain -இன ("ஓடின") and the future in -உம் ("வரும்",
 * "படிக்கும்", "நிகழும்").
 */
export function finiteVerbStem(word: string, isWord: IsWord, headword = false): string | undefined {
  const person = PERSON_ENDINGS.exec(word);
  if (person) {
    const stem = tenseStem(word.slice(0, person.index) + person[1], isWord, headword);
    if (stem) return stem;
  }
  if (word.endsWith('து') && word.length > 2) {
    const stem = tenseStem(word.slice(0, -2), isWord, headword);
    if (stem) return stem;
  }
  if (headword) return undefined;
  if (word.endsWith(I + 'ன')) {
    const root = participleRoot(word.slice(0, -1), isWord);
    if (root) return root;
  }
  if (word.endsWith(U + 'ம்')) {
    const base = word.slice(0, -3);
    if (!endsInBareConsonant(base)) return undefined;
    const candidates = [base + U, base + VIRAMA];
    if (base.endsWith('க்க')) candidates.push(base.slice(0, -3));
    return stemOf(candidates, isWord);
  }
  return undefined;
}

// Case endings as they join a consonant: -இல், -ஐ, -ஆல், -உக்கு and -இற்கு, -இன், -ஓடு.
// The object's -ஐ also makes ordinary nouns ("பெருமை", "காலை"): it does not count for a headword.
const CASE_ENDINGS = ['\u0BBFல்', '\u0BC8', '\u0BBEல்', '\u0BC1க்கு', '\u0BBFற்கு', '\u0BBFன்', '\u0BCBடு'];
const OBJECT_ENDING = '\u0BC8';

/**
 * The nouns that a text joined to a case ending may be: "கடல" of "கடல்", "மரத்த" of
 * "மரம்". A noun in -உ that gave up its உ ("அழகில்", "வீட்டில்") is not looked for
 * behind a headword: "கட்டில்" and "பாட்டில்" are words of their own.
 */
function nounsBefore(joined: string, headword: boolean): string[] {
  const nouns = [joined + VIRAMA];
  if (joined.endsWith('த்த')) nouns.push(joined.slice(0, -3) + 'ம்'); // "மரத்தில்" of "மரம்"
  if (!headword) {
    nouns.push(joined + U);
    if (joined.endsWith('ட்ட')) nouns.push(joined.slice(0, -3) + 'டு'); // "வீட்டில்" of "வீடு"
    if (joined.endsWith('ற்ற')) nouns.push(joined.slice(0, -3) + 'று'); // "ஆற்றில்" of "ஆறு"
  }
  const last = joined.at(-1)!;
  if (joined.endsWith(last + VIRAMA + last)) nouns.push(joined.slice(0, -1)); // "கல்லில்" of "கல்"
  if ((last === 'ய' || last === 'வ') && joined.length > 1) nouns.push(joined.slice(0, -1)); // "தலையில்", "பூவில்"
  return nouns;
}

/** Case forms of a known noun: "கடலில்", "மரத்தை", "தலையால்", "வீட்டுக்கு", "பள்ளிக்கு", "ஊரின்", "நண்பனோடு". */
export function caseFormStem(word: string, isWord: IsWord, headword = false): string | undefined {
  for (const ending of CASE_ENDINGS) {
    if (!word.endsWith(ending) || (headword && ending === OBJECT_ENDING)) continue;
    const joined = word.slice(0, -ending.length);
    if (!endsInBareConsonant(joined)) continue;
    const stem = stemOf(nounsBefore(joined, headword), isWord, SHORT_NOUNS);
    if (stem) return stem;
  }
  // -க்கு after a noun of two letters or more in a vowel: "தலைக்கு", "பள்ளிக்கு".
  if (/[\u0BBE-\u0BCC]க்கு$/.test(word) && !word.endsWith(U + 'க்கு')) {
    return stemOf([word.slice(0, -4)], isWord, new Set());
  }
  return undefined;
}

/** Plurals in -கள்: "மரங்கள்" of "மரம்", "பூக்கள்" of "பூ", "நாட்கள்" of "நாள்", "கற்கள்" of "கல்". */
export function pluralStem(word: string, isWord: IsWord): string | undefined {
  if (!word.endsWith('கள்')) return undefined;
  const base = word.slice(0, -3);
  const candidates = [base];
  if (base.endsWith('ங்')) candidates.push(base.slice(0, -2) + 'ம்');
  if (base.endsWith('க்')) candidates.push(base.slice(0, -2));
  if (base.endsWith('ட்')) candidates.push(base.slice(0, -2) + 'ள்', base.slice(0, -2) + 'டு');
  if (base.endsWith('ற்')) candidates.push(base.slice(0, -2) + 'ல்', base.slice(0, -2) + 'று');
  return stemOf(candidates, isWord, SHORT_NOUNS);
}

/**
 * Verbal participles ("படித்து", "வந்து", "தூக்கி"); for a headword not those in
 * -இ, an ending that turns many nouns in -உ into other nouns ("பாட்டி", "மாடி").
 */
export function participleStem(word: string, isWord: IsWord, headword = false): string | undefined {
  if (headword && word.endsWith(I)) return undefined;
  return participleRoot(word, isWord);
}

type Rule = (word: string, isWord: IsWord, headword: boolean) => string | undefined;

const RULES: readonly (readonly [FormKind, Rule])[] = [
  ['verbal participle', participleStem],
  ['relative participle', relativeParticipleStem],
  ['infinitive', infinitiveStem],
  ['adverb or adjective', adverbStem],
  ['finite verb', finiteVerbStem],
  ['case form', caseFormStem],
  ['plural', pluralStem],
];

// Ordinary words that the rules would read as forms of another: "காற்று" (wind) is
// no participle of "கால்", "முட்டாள்" (fool) no finite verb, "அந்த" no infinitive.
const ORDINARY_FORMS: ReadonlySet<string> = new Set([
  'காற்று', 'முட்டாள்', 'அந்த', 'அல்ல', 'தனியார்', 'பாட்டில்', 'கட்டில்', 'தொட்டில்', 'மதில்', 'வாயில்',
  'விளக்குமாறு',
]);

export const isOrdinary = (word: string): boolean => ORDINARY_FORMS.has(word) || ORDINARY_JOINED.has(word);

// Forms whose ending is their own, so that no ordinary noun has it (as finite verbs
// are here, for a headword, with a past stem): these count whatever the frequencies.
const PLAIN: ReadonlySet<FormKind> = new Set(['adverb or adjective', 'plural', 'finite verb']);

/** The form a word is of another known word, or undefined when it is a word of its own. */
export function inflectionOf(word: string, isWord: IsWord): Form | undefined {
  if (isOrdinary(word)) return undefined;
  const known: IsWord = (w) => w !== word && isWord(w);
  for (const [kind, rule] of RULES) {
    const stem = rule(word, known, false);
    if (stem !== undefined) return { kind, stem };
  }
  return undefined;
}

/**
 * The form a headword of the dictionary is: by the rules, without the endings
 * that also make ordinary nouns, and, but for adverbs and plurals, only where the
 * word it is a form of is the more frequent. "பெண்ணின்" and "கையில்" are forms;
 * "பெரிய" is a word though "பெரு" is one too, and so is "விளையாட்டு" (of "விளையாடு").
 */
export function headwordInflectionOf(word: string, isWord: IsWord, rank: (word: string) => number): Form | undefined {
  if (isOrdinary(word)) return undefined;
  const known: IsWord = (w) => w !== word && isWord(w);
  for (const [kind, rule] of RULES) {
    const stem = rule(word, known, true);
    if (stem === undefined) continue;
    return PLAIN.has(kind) || rank(stem) <= rank(word) ? { kind, stem } : undefined;
  }
  return undefined;
}
