// Words that a Tamil reader writes as two: a noun, verb or verbal participle with a
// light verb after it ("வேலைசெய்", "வட்டமிடு", "பெட்டிபோட", "எரிந்துவிழு"), and for
// wheels also two nouns run together ("மசால்தோசை", "மனமுடைய"). The dictionary holds
// many of them without their space.
import { splitLetters } from './letters';
import { ORDINARY_JOINED } from './ordinary_joined';

/** Whether a text is a word, of any length. */
export type IsWord = (word: string) => boolean;

// Light verbs, each with the forms in which it ends a phrase: the verb itself, and
// its clipped forms before a following word (infinitive, participle). "அடி", "அடை"
// and "சொல்" are nouns too and end many ordinary nouns ("நேரடி", "அறுவடை",
// "பெயர்ச்சொல்"), so only their verb forms count. "ஆகு" is left out: a noun with
// "ஆகு" is written as one word ("உருவாகு").
const LIGHT_VERBS: readonly (readonly string[])[] = [
  ['செய்', 'செய்ய', 'செய்து'],
  ['படு', 'பட', 'பட்டு'],
  ['பண்ணு', 'பண்ண', 'பண்ணி'],
  ['கொள்', 'கொள்ள', 'கொண்டு'],
  ['கொடு', 'கொடுக்க', 'கொடுத்து'],
  ['வை', 'வைக்க', 'வைத்து'],
  ['போடு', 'போட', 'போட்டு'],
  ['பெறு', 'பெற', 'பெற்று'],
  ['வாங்கு', 'வாங்க', 'வாங்கி'],
  ['விடு', 'விட', 'விட்டு'],
  ['போ', 'போக', 'போய்'],
  ['பார்', 'பார்க்க', 'பார்த்து'],
  ['பேசு', 'பேச', 'பேசி'],
  ['கூறு', 'கூற', 'கூறி'],
  ['சொல்', 'சொல்ல', 'சொல்லி'],
  ['காட்டு', 'காட்ட', 'காட்டி'],
  ['விழு', 'விழ', 'விழுந்து'],
  ['சுற்று', 'சுற்ற', 'சுற்றி'],
  ['தரி', 'தரிக்க', 'தரித்து'],
  ['மோது', 'மோத', 'மோதி'],
  ['வழி'],
  ['வா', 'வர', 'வந்து'],
  ['தா', 'தந்து'], // not "தர", which also ends ordinary words ("நடுத்தர")
  ['இடு', 'இட', 'இட்டு'],
  ['எடு', 'எடுக்க', 'எடுத்து'],
  ['ஆடு', 'ஆட', 'ஆடி'],
  ['அடை', 'அடைய', 'அடைந்து'],
  ['அடி', 'அடிக்க', 'அடித்து'],
  ['எறி', 'எறிய', 'எறிந்து'],
  ['எழுது', 'எழுத', 'எழுதி'],
];
// The verbs whose bare form is not taken (see above).
const NOUN_TOO = new Set(['அடி', 'அடை', 'சொல்']);
// Except that "அடி" after a vowel and the glide ய or வ is the verb ("மொட்டையடி",
// "தந்தியடி"); the noun joins a consonant ("நேரடி", "உடனடி").
const VERB_AFTER_GLIDE = new Set(['அடி']);

interface Ending {
  form: string; // as written at the end of the word
  root: string; // the verb it is a form of
  glideOnly: boolean; // counts only when a glide joins it to the word before
}

const ENDINGS: readonly Ending[] = LIGHT_VERBS.flatMap(([root, ...forms]) => [
  ...(NOUN_TOO.has(root) && !VERB_AFTER_GLIDE.has(root) ? [] : [{ form: root, root, glideOnly: NOUN_TOO.has(root) }]),
  ...forms.map((form) => ({ form, root, glideOnly: false })),
]);

const VIRAMA = '\u0BCD';
const VOWEL_SIGN: Readonly<Record<string, string>> = {
  அ: '', ஆ: '\u0BBE', இ: '\u0BBF', ஈ: '\u0BC0', உ: '\u0BC1', ஊ: '\u0BC2',
  எ: '\u0BC6', ஏ: '\u0BC7', ஐ: '\u0BC8', ஒ: '\u0BCA', ஓ: '\u0BCB',
};
const CONSONANT = /^[\u0B95-\u0BB9]$/;
const NASAL_FOR_M: Readonly<Record<string, string>> = { க: 'ங்', ச: 'ஞ்', த: 'ந்' };

/**
 * The stems a word's first part may come from when the second part begins with a
 * consonant: as written, without a doubled stop before it ("உருக்" + "கொள்"), or
 * with the nasal that replaces a final ம் ("புறங்" + "கூறு").
 */
function consonantStems(first: string, next: string): string[] {
  const stems = [first];
  const c = next[0];
  if (first.endsWith(c + VIRAMA)) stems.push(first.slice(0, -2));
  const nasal = NASAL_FOR_M[c];
  if (nasal && first.endsWith(nasal)) stems.push(first.slice(0, -2) + 'ம்');
  return stems;
}

// Consonants that a short word ending in them doubles before a vowel ("பெண்" +
// "எடு" → "பெண்ணெடு", "மொய்" + "எழுது" → "மொய்யெழுது").
const DOUBLING = new Set(['ண', 'ன', 'ல', 'ள', 'ய']);

type Join = 'merged' | 'glide' | 'doubled' | 'lost u';

interface VowelStem {
  stem: string;
  join: Join;
}

/**
 * The stems a word's first part may come from when the second part began with a
 * vowel that joined the letter before it: "வட்டமி" + "டு" from "வட்டம்" + "இடு",
 * "வாந்தியெ" + "டு" from "வாந்தி" + "எடு" (with the glide ய), "பெண்ணெ" + "டு" from
 * "பெண்" + "எடு" (its consonant doubled). A last "உ" that gave way to the vowel is
 * brought back too ("எடுத்தெ" from "எடுத்து"), but such a stem counts only as a verbal
 * participle: "ஏற்பாடு" and "ஒப்பிடு" would come apart.
 */
function vowelStems(first: string, vowel: string): VowelStem[] {
  const sign = VOWEL_SIGN[vowel];
  const consonant = sign === '' ? first.at(-1) : first.at(-2);
  if ((sign !== '' && first.at(-1) !== sign) || consonant === undefined || !CONSONANT.test(consonant)) return [];
  const before = first.slice(0, first.length - (sign === '' ? 1 : 2));
  const stems: VowelStem[] = [{ stem: before + consonant + VIRAMA, join: 'merged' }];
  const glide = consonant === 'ய' || consonant === 'வ';
  if (glide && before !== '' && !before.endsWith(VIRAMA)) stems.push({ stem: before, join: 'glide' });
  if (DOUBLING.has(consonant) && before.endsWith(consonant + VIRAMA)) stems.push({ stem: before, join: 'doubled' });
  if (before.endsWith(VIRAMA)) stems.push({ stem: before + consonant + VOWEL_SIGN['உ'], join: 'lost u' });
  return stems;
}

// Verbal participles: the ending, and what the verb ends in instead ("எரிந்து" of
// "எரி", "போட்டு" of "போடு", "கேட்டு" of "கேள்", "தூக்கி" of "தூக்கு").
const PARTICIPLE_ENDINGS: readonly (readonly [string, readonly string[]])[] = [
  ['ந்து', ['']],
  ['த்து', ['']],
  ['ட்டு', ['டு', 'ள்']],
  ['ற்று', ['று', 'ல்']],
  ['ண்டு', ['ள்', 'ண்']],
  ['ன்று', ['ல்', 'ன்']],
  ['\u0BC1து', ['\u0BC1']], // "அழுது" of "அழு"
  ['ய்து', ['ய்']], // "செய்து" of "செய்"
  ['\u0BBF', ['\u0BC1']],
];
// Participles of verbs whose stem changes, or is too short to be looked up.
const IRREGULAR_PARTICIPLES = new Set(['செத்து', 'போய்', 'வந்து', 'தந்து', 'கண்டு', 'சென்று', 'நின்று', 'கொண்டு']);

/**
 * The known verb of two letters or more whose verbal participle a text is
 * ("எரி" of "எரிந்து", "அழு" of "அழுது", "தூக்கு" of "தூக்கி"), the participle
 * itself for one of the few irregular ones ("செத்து"), or undefined.
 */
export function participleRoot(stem: string, isWord: IsWord): string | undefined {
  if (IRREGULAR_PARTICIPLES.has(stem)) return stem;
  for (const [ending, roots] of PARTICIPLE_ENDINGS) {
    if (!stem.endsWith(ending)) continue;
    const base = stem.slice(0, stem.length - ending.length);
    for (const end of roots) {
      const root = base + end;
      // A participle is no verb of its own: "செய்தி" is not one of "செய்து".
      if (ending === '\u0BBF' && STRONG_PARTICIPLE.test(root)) continue;
      if (splitLetters(root).length >= 2 && isWord(root)) return root;
    }
  }
  return undefined;
}

const STRONG_PARTICIPLE = /(?:ந்து|த்து|ய்து)$/;

/** Whether a text is the verbal participle of a known verb (see participleRoot). */
export function isParticiple(stem: string, isWord: IsWord): boolean {
  return participleRoot(stem, isWord) !== undefined;
}

function endsLikeParticiple(text: string): boolean {
  return PARTICIPLE_ENDINGS.some(([ending]) => text.endsWith(ending)) || text.endsWith('ய்');
}

export interface LightVerbPhrase {
  stem: string; // the word before the light verb
  form: string; // the light verb's form that ends the word
  root: string; // the light verb itself
  participleOnly: boolean; // the stem counts only as a verbal participle
}

/**
 * Every way a word reads as a word of two letters or more followed by a light verb,
 * whether or not that first word is known. The part before must have two letters,
 * so that "தேவை" or "பாவை" are not taken apart.
 */
export function lightVerbSplits(word: string): LightVerbPhrase[] {
  const found: LightVerbPhrase[] = [];
  for (const { form, root, glideOnly } of ENDINGS) {
    const vowel = form[0] in VOWEL_SIGN ? form[0] : undefined;
    const tail = vowel ? form.slice(1) : form;
    if (!word.endsWith(tail) || word.length === tail.length) continue;
    const first = word.slice(0, word.length - tail.length);
    const written = first + (vowel ? root.slice(1) : root);
    if (ORDINARY_JOINED.has(word) || ORDINARY_JOINED.has(written)) continue;
    const stems: VowelStem[] = vowel
      ? vowelStems(first, vowel)
      : consonantStems(first, form).map((stem) => ({ stem, join: 'merged' }));
    for (const { stem, join } of stems) {
      if (splitLetters(stem).length < 2 || (glideOnly && join !== 'glide')) continue;
      found.push({ stem, form, root, participleOnly: join === 'lost u' });
    }
  }
  return found;
}

/**
 * The words a stem may be with a case ending: "வெளிக்கு" (to), "தலையில்" (in),
 * "தலையை" or "பல்லை" (the object), "வாயால்" (by). A light verb after such a form
 * is always a phrase.
 */
export function caseBases(stem: string): string[] {
  const bases: string[] = [];
  for (const ending of ['க்கு', 'யில்', 'வில்', 'யை', 'வை']) {
    if (stem.endsWith(ending)) bases.push(stem.slice(0, -ending.length));
  }
  // A consonant doubled before ஐ, or joined with ஆல்: "பல்" + "லை", "வாய்" + "யால்".
  const match = /([\u0B95-\u0BB9])(?:\u0BC8|\u0BBE\u0BB2\u0BCD)$/.exec(stem);
  if (match) {
    const before = stem.slice(0, match.index);
    const consonant = match[1] + VIRAMA;
    bases.push(before.endsWith(consonant) && stem.endsWith('\u0BC8') ? before : before + consonant);
  }
  return bases.filter((base) => splitLetters(base).length >= 2);
}

/**
 * The phrase a word is, a word, a verbal participle or a phrase followed by a light
 * verb ("வேலைசெய்", "வட்டமிடு", "எரிந்துவிழு", "போய்விட்டுவா"), or undefined.
 */
export function lightVerbPhrase(word: string, isWord: IsWord): LightVerbPhrase | undefined {
  return lightVerbSplits(word).find((p) =>
    p.participleOnly
      ? isParticiple(p.stem, isWord)
      : isWord(p.stem) ||
        caseBases(p.stem).some(isWord) ||
        isParticiple(p.stem, isWord) ||
        // A phrase that ends in a participle before the light verb: "போய்விட்டு" + "வா".
        (endsLikeParticiple(p.stem) && lightVerbPhrase(p.stem, isWord) !== undefined),
  );
}

/**
 * The word and the verbal participle that a word is when it is the participle of a
 * verb of two words: "பின்" + "தங்கி", "வேறு" + "படுத்தி", "மதிப்பு" + "இட்டு"
 * ("மதிப்பிட்டு"), "மண்டி" + "இட்டு" (with the glide ய), "தலைமறைவு" + "ஆகி"
 * ("தலைமறைவாகி", its உ given way to the vowel), "தலைக்கு" + "ஏறி"; or undefined.
 * The first part is a word of two letters or more, or one with a case ending; the
 * second, of two letters or more, is a participle by `isParticipleForm`, and so no
 * word of its own: "முதலுதவி" is "முதல்" + the noun "உதவி".
 */
export function compoundParticiple(word: string, isWord: IsWord, isParticipleForm: IsWord): [string, string] | undefined {
  if (ORDINARY_JOINED.has(word)) return undefined;
  const letters = splitLetters(word);
  const known = (stem: string) => splitLetters(stem).length >= 2 && (isWord(stem) || caseBases(stem).some(isWord));
  for (let k = 1; k < letters.length - 1; k++) {
    const rest = letters.slice(k + 1).join('');
    // The participle begins with a consonant: "பின்" + "தங்கி".
    const first = letters.slice(0, k).join('');
    const second = letters.slice(k).join('');
    if (isParticipleForm(second)) {
      const stem = consonantStems(first, second).find(known);
      if (stem) return [stem, second];
    }
    // It begins with a vowel, joined to the letter before it: "மதிப்பி" + "ட்டு".
    const letter = letters[k];
    const vowel = CONSONANT.test(letter[0]) ? VOWEL_OF_SIGN[letter.slice(1)] : undefined;
    if (vowel === undefined || rest === '') continue;
    const participle = vowel + rest;
    if (!isParticipleForm(participle)) continue;
    const joined = letters.slice(0, k + 1).join('');
    const stems = vowelStems(joined, vowel).map((v) => v.stem);
    const lostU = joined.slice(0, joined.length - (letter.length - 1)) + VOWEL_SIGN['உ'];
    const stem = [...stems, lostU].find(known);
    if (stem) return [stem, participle];
  }
  return undefined;
}

// Words that also end ordinary single words as a suffix would ("உடன்பாடு",
// "அழுத்தம்", "தீர்மானம்", "தெரிவிக்க"): a word ending in one is not taken for two
// words run together.
const SUFFIX_LIKE = new Set([
  'பாடு', 'தம்', 'தனம்', 'மானம்', 'வர்', 'யார்', 'மான்', 'வான்', 'தன்', 'யான்', 'விக்க', 'பித்து',
  'பட்ட', 'படி', 'மிகு', 'தகு', 'மல்', 'வனம்', 'மிதம்', 'வாதம்',
]);

/**
 * The two listed words, of at least two letters each, that a word is made of when
 * it is two words run together ("மசால்" + "தோசை", "எடை" + "கல்" from "எடைக்கல்",
 * "மனம்" + "உடைய" from "மனமுடைய"), or undefined. Joins are taken plainly, with a
 * doubled stop or the nasal of a final ம் between them, or with the final ம் of the
 * first word joined to the vowel the second begins with.
 */
export function nounPhraseSplit(word: string, isListed: IsWord): [string, string] | undefined {
  if (ORDINARY_JOINED.has(word)) return undefined;
  const letters = splitLetters(word);
  for (let k = 2; k <= letters.length - 2; k++) {
    const first = letters.slice(0, k).join('');
    const second = letters.slice(k).join('');
    if (SUFFIX_LIKE.has(second) || !isListed(second)) continue;
    for (const stem of consonantStems(first, second)) {
      if (splitLetters(stem).length >= 2 && isListed(stem)) return [stem, second];
    }
  }
  return phraseSplit(word, isListed);
}

/**
 * The two words a word is when it is a phrase run together, not a compound: a noun
 * in -ம் whose ம் took the next word's vowel ("மனமுடைய"), or a noun with a case
 * ending before a word ("வாயைக்கட்டு"). A dictionary lists compounds of two plain
 * words as words of their own ("சனிக்கிழமை", "கண்காட்சி"), so only these count for a headword.
 */
export function phraseSplit(word: string, isListed: IsWord): [string, string] | undefined {
  if (ORDINARY_JOINED.has(word)) return undefined;
  const letters = splitLetters(word);
  return mergedSplit(letters, isListed) ?? caseSplit(letters, isListed);
}

/**
 * A noun with a case ending before another listed word: "தலையில்" + "விடி",
 * "வாயைக்" + "கட்டு". The first part must not be a listed word itself, since many
 * nouns end like a case ending ("பிள்ளை", "மலை"), and "-க்கு" does not count:
 * "வரிக்குதிரை" is "வரி" + "குதிரை".
 */
function caseSplit(letters: readonly string[], isListed: IsWord): [string, string] | undefined {
  for (let k = 2; k <= letters.length - 2; k++) {
    const first = letters.slice(0, k).join('');
    const second = letters.slice(k).join('');
    if (!isListed(second)) continue;
    for (const stem of consonantStems(first, second)) {
      if (isListed(stem) || stem.endsWith('க்கு')) continue;
      if (caseBases(stem).some(isListed)) return [stem, second];
    }
  }
  return undefined;
}

const VOWEL_OF_SIGN: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(VOWEL_SIGN).map(([vowel, sign]) => [sign, vowel]),
);

// Adjectives in -ம், not nouns: what follows them is one word ("பெருமளவு", "அருமந்த").
const ADJECTIVES_IN_M = new Set(['பெரும்', 'அரும்', 'இளம்']);

/**
 * A noun in -ம் whose ம் took the vowel of the word after it: "மன" + "முடைய" from
 * "மனம்" + "உடைய", "பருவமெய்து". Joins of other final consonants are left alone:
 * most are ordinary words ("பேரரசன்", "நகராட்சி", "அலுவலகம்"). So is a second word
 * in ஆ, whose endings make adverbs, adjectives and verbs written as one word
 * ("வேகமாக", "புனிதமான", "படமாக்கு").
 */
function mergedSplit(letters: readonly string[], isListed: IsWord): [string, string] | undefined {
  for (let k = 2; k <= letters.length - 2; k++) {
    const letter = letters[k];
    const vowel = VOWEL_OF_SIGN[letter.slice(1)];
    if (letter[0] !== 'ம' || vowel === undefined || vowel === 'ஆ') continue;
    const first = letters.slice(0, k).join('') + 'ம்';
    const second = vowel + letters.slice(k + 1).join('');
    if (ADJECTIVES_IN_M.has(first) || !isListed(first) || !isListed(second)) continue;
    // Some read better as the noun's ம் run into a word in ம: "மரம்" + "மண்டை".
    const inM = letters.slice(k).join('');
    return [first, isListed(inM) ? inM : second];
  }
  return undefined;
}

/**
 * Stems the dictionary has only inside phrases, found because they take two
 * different light verbs ("பதியமிடு" and "பதியம்போடு"). Only stems of three letters
 * or more that end in a vowel or in ம் count: shorter ones and other endings are
 * mostly bits of ordinary words ("ஏற்படு", "உட்கொள்").
 */
export function phraseOnlyStems(words: Iterable<string>, isWord: IsWord): Set<string> {
  const roots = new Map<string, Set<string>>();
  for (const word of words) {
    for (const { stem, root, participleOnly } of lightVerbSplits(word)) {
      if (participleOnly || isWord(stem) || splitLetters(stem).length < 3) continue;
      if (stem.endsWith(VIRAMA) && !stem.endsWith('ம்')) continue;
      const seen = roots.get(stem) ?? new Set<string>();
      roots.set(stem, seen.add(root));
    }
  }
  return new Set([...roots].filter(([, r]) => r.size >= 2).map(([stem]) => stem));
}
