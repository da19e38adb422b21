// The verbs of the dictionary and their forms. The TamilVU dictionary lists a verb
// by its verbal noun in -தல் ("படித்தல்", "ஓடுதல்", "கேட்டல்"): from it come the
// verb ("படி", "ஓடு", "கேள்"), whether it is strong (-த்தல்: "படிக்க", "படித்து")
// or weak ("ஓட", "ஓடி"), and so every form a reader takes for a form of that verb
// rather than a word one would list: "படித்து", "ஓடிய", "வளரும்", "கேட்டான்".
import { splitLetters } from './letters';

const U = '\u0BC1';
const VIRAMA = '\u0BCD';
const CONSONANT = /[\u0B95-\u0BB9]$/;

export type VerbFormKind = 'infinitive' | 'verbal participle' | 'relative participle' | 'finite verb' | 'verbal noun';

export interface VerbForm {
  kind: VerbFormKind;
  verb: string; // the verb as one would list it ("படி")
}

/** The verb a verbal noun of the dictionary names, and whether it is strong; undefined for another word. */
export function verbOfVerbalNoun(noun: string, isWord: (w: string) => boolean = () => true): { verb: string; strong: boolean } | undefined {
  if (!noun.endsWith('ல்')) return undefined;
  const stem = noun.slice(0, -2);
  let found: { verb: string; strong: boolean } | undefined;
  if (stem.endsWith('த்த')) found = { verb: stem.slice(0, -3), strong: true }; // "படித்தல்"
  // "வெட்டல்" is of "வெட்டு" (the dictionary has "வெட்டுதல்"); "கேட்டல்" of "கேள்".
  else if (/(?:ட்ட|ற்ற|ண்ட|ன்ற)$/.test(stem) && (isWord(stem + 'ுதல்') || !isWord(joinedVerb(stem)))) return undefined;
  else if (stem.endsWith('ட்ட')) found = { verb: stem.slice(0, -3) + 'ள்', strong: false }; // "கேட்டல்"
  else if (stem.endsWith('ற்ற')) found = { verb: stem.slice(0, -3) + 'ல்', strong: false }; // "கற்றல்"
  else if (stem.endsWith('ண்ட')) found = { verb: stem.slice(0, -3) + 'ண்', strong: false }; // "உண்டல்"
  else if (stem.endsWith('ன்ற')) found = { verb: stem.slice(0, -3) + 'ன்', strong: false }; // "தின்றல்"
  else if (stem.endsWith('த')) found = { verb: stem.slice(0, -1), strong: false }; // "ஓடுதல்", "செய்தல்"
  if (!found || (!found.strong && CONSONANT.test(found.verb))) return undefined;
  // A verb ends in a vowel or in one of these consonants: "கந்தல்" and "பந்தல்" are nouns.
  if (found.verb.endsWith(VIRAMA) && !/[யரழலளணன]\u0BCD$/.test(found.verb)) return undefined;
  // Verbs of one letter are the irregular ones below; "பத்தல்" names no verb "ப", and
  // "சாத்தல்" no strong "சா".
  if (splitLetters(found.verb).length < 2 && !(found.verb in IRREGULAR)) return undefined;
  if (found.strong && found.verb in IRREGULAR) return undefined;
  return found;
}

// The verb of "கேட்டல்", "கற்றல்", "உண்டல்", "தின்றல்": a word of its own, or no verb
// ("இரண்டு" is no form of "இரள்").
function joinedVerb(stem: string): string {
  const end: Readonly<Record<string, string>> = { 'ட்ட': 'ள்', 'ற்ற': 'ல்', 'ண்ட': 'ண்', 'ன்ற': 'ன்' };
  return stem.slice(0, -3) + end[stem.slice(-3)];
}

// Verbs whose forms no rule makes: the common verbs of one letter, and காண்.
const IRREGULAR: Readonly<Record<string, Readonly<Partial<Record<VerbFormKind, readonly string[]>>>>> = {
  போ: { infinitive: ['போக'], 'verbal participle': ['போய்'], 'relative participle': ['போன', 'போகும்'], 'finite verb': ['போனது', 'போனான்', 'போனாள்', 'போனார்', 'போனேன்', 'போச்சு', 'போகாது', 'போகிறது'] },
  வா: { infinitive: ['வர'], 'verbal participle': ['வந்து'], 'relative participle': ['வந்த', 'வரும்', 'வராத', 'வருகிற'], 'finite verb': ['வந்தது', 'வந்தான்', 'வந்தாள்', 'வந்தார்', 'வந்தேன்', 'வராது', 'வருது', 'வருவான்', 'வருவார்'] },
  தா: { infinitive: ['தர'], 'verbal participle': ['தந்து'], 'relative participle': ['தந்த', 'தரும்'], 'finite verb': ['தந்தது', 'தந்தான்', 'தந்தார்', 'தருவார்'] },
  சா: { infinitive: ['சாக'], 'verbal participle': ['செத்து'], 'relative participle': ['செத்த', 'சாகும்'], 'finite verb': ['செத்தான்', 'செத்தது'] },
  ஆ: { infinitive: ['ஆக'], 'verbal participle': ['ஆகி', 'ஆய்'], 'relative participle': ['ஆன', 'ஆகும்', 'ஆகிய', 'ஆகாத'], 'finite verb': ['ஆனது', 'ஆனான்', 'ஆனார்', 'ஆகாது', 'ஆச்சு', 'ஆயிற்று'] },
  காண்: { infinitive: ['காண'], 'verbal participle': ['கண்டு'], 'relative participle': ['கண்ட', 'காணும்'], 'finite verb': ['கண்டான்', 'கண்டார்', 'கண்டேன்', 'கண்டது'] },
  கொள்: { infinitive: ['கொள்ள'], 'verbal participle': ['கொண்டு'], 'relative participle': ['கொண்ட', 'கொள்ளும்'], 'finite verb': ['கொண்டான்', 'கொண்டார்', 'கொண்டது'] },
  செல்: { infinitive: ['செல்ல'], 'verbal participle': ['சென்று'], 'relative participle': ['சென்ற', 'செல்லும்'], 'finite verb': ['சென்றான்', 'சென்றார்', 'சென்றது'] },
  சொல்: { infinitive: ['சொல்ல'], 'verbal participle': ['சொல்லி'], 'relative participle': ['சொன்ன', 'சொல்லும்'], 'finite verb': ['சொன்னான்', 'சொன்னார்', 'சொன்னது'] },
};

// The endings of a person after a past or present tense stem, and of "it".
const PERSONS = ['ான்', 'ாள்', 'ார்', 'ார்கள்', 'ேன்', 'ோம்', 'ாய்', 'ீர்', 'ீர்கள்', 'து'];

function add(map: Map<VerbFormKind, string[]>, kind: VerbFormKind, ...forms: string[]): void {
  map.set(kind, [...(map.get(kind) ?? []), ...forms]);
}


/** The past tense stem of a participle in -உ ("படித்து" → "படித்த"), which the persons join. */
function pastStem(participle: string): string | undefined {
  return participle.endsWith(U) ? participle.slice(0, -1) : undefined;
}

/**
 * The forms of a verb, by kind: the infinitive, the verbal participle, the relative
 * participles (past, present, future, negative), the finite verbs (past, present and
 * future with their persons, the future in -உம் and the negative in -ஆது) and the
 * verbal nouns in -தல் and -வது. The verb itself, the listing form, is none of them.
 */
export function verbForms(verb: string, strong: boolean): Map<VerbFormKind, string[]> {
  const forms = new Map<VerbFormKind, string[]>();
  const irregular = IRREGULAR[verb];
  if (irregular) for (const [kind, list] of Object.entries(irregular)) add(forms, kind as VerbFormKind, ...list!);
  const last = verb.at(-1)!;
  const participles: string[] = [];
  if (strong) {
    add(forms, 'infinitive', verb + 'க்க');
    // A verb in அ has -ந்து: "நடந்து", "பறந்து", "திறந்து".
    participles.push(CONSONANT.test(verb) ? verb + 'ந்து' : verb + 'த்து');
    add(forms, 'relative participle', verb + 'க்கும்', verb + 'க்கிற', verb + 'க்கின்ற', verb + 'க்காத');
    add(forms, 'finite verb', verb + 'க்காது', verb + 'க்கிறது', verb + 'க்கின்றது');
    for (const p of PERSONS) add(forms, 'finite verb', verb + 'க்கிற' + p, verb + 'ப்ப' + p);
    add(forms, 'verbal noun', verb + 'ப்பது', verb + 'த்தல்');
  } else if (!irregular) {
    let infinitive: string;
    let future: string;
    if (last === U) {
      const bare = verb.slice(0, -1); // "ஓடு" → "ஓட"
      infinitive = bare;
      future = verb + 'ம்';
      participles.push(bare + '\u0BBF');
      add(forms, 'relative participle', bare + '\u0BBFய');
      for (const p of ['ன', ...PERSONS.filter((e) => e !== 'து').map((e) => 'ன' + e)]) add(forms, 'finite verb', bare + '\u0BBF' + p);
      add(forms, 'finite verb', bare + '\u0BBFயது');
      // The short verbs in -டு and -று with a short vowel double it: "விட்டு", "பெற்று" (not "பாடி").
      if (splitLetters(verb).length === 2 && /[டற]\u0BC1$/.test(verb) && !/^.[\u0BBE\u0BC0\u0BC2\u0BC7\u0BCB\u0BC8]|^[ஆஈஊஏஓஐ]/.test(verb)) {
        const c = verb.at(-2)!;
        participles.push(verb.slice(0, -2) + c + VIRAMA + c + U);
      }
    } else if (/[\u0BBF\u0BC0\u0BC8\u0BC7]$/.test(verb)) {
      infinitive = verb + 'ய'; // "படிய", "அடைய"
      future = verb + 'யும்';
      participles.push(verb + 'ந்து');
    } else if (last === VIRAMA) {
      const c = verb.at(-2)!;
      const base = verb.slice(0, -1); // "வளர்" → "வளர"
      const stem = verb.slice(0, -2); // without its last consonant
      if (c === 'ய') {
        infinitive = verb + 'ய';
        future = verb + 'யும்';
        participles.push(verb + 'து'); // "செய்து"
      } else if (c === 'ல' || c === 'ள' || c === 'ண' || c === 'ன') {
        infinitive = verb + c; // "சொல்ல", "கொள்ள", "உண்ண", "தின்ன"
        future = verb + c + 'ும்';
        participles.push(verb + c + '\u0BBF'); // "சொல்லி", "துள்ளி"
        if (c === 'ல') participles.push(stem + 'ன்று', stem + 'ற்று'); // "சென்று", "கற்று"
        if (c === 'ள') participles.push(stem + 'ண்டு', stem + 'ட்டு'); // "கொண்டு", "கேட்டு"
        if (c === 'ண') participles.push(stem + 'ண்டு'); // "உண்டு"
        if (c === 'ன') participles.push(stem + 'ன்று'); // "தின்று"
      } else {
        infinitive = base;
        future = base + 'ும்';
        participles.push(verb + 'ந்து', verb + 'த்து'); // "வளர்ந்து", "கவிழ்த்து"
      }
    } else {
      return forms; // a verb in ஆ, ஓ and the like: only the irregular ones above
    }
    add(forms, 'infinitive', infinitive);
    add(forms, 'relative participle', future, infinitive + 'ாத');
    add(forms, 'finite verb', infinitive + 'ாது', verb + 'கிறது', verb + 'கின்றது');
    for (const p of PERSONS) add(forms, 'finite verb', verb + 'கிற' + p, verb + 'வ' + p);
    add(forms, 'relative participle', verb + 'கிற', verb + 'கின்ற');
    // The verbal noun in -தல், as the dictionary lists the verb ("ஓடுதல்", "செய்தல்"):
    // not for one in ல், ள், ண் or ன், whose joins are not regular ("கேட்டல்", "மிரளல்").
    add(forms, 'verbal noun', verb + 'வது', ...(/[லளணன]\u0BCD$/.test(verb) ? [] : [verb + 'தல்']));
  }
  add(forms, 'verbal participle', ...participles);
  for (const p of participles) {
    const past = pastStem(p);
    if (past === undefined) continue;
    add(forms, 'relative participle', past);
    for (const e of PERSONS) add(forms, 'finite verb', past + e);
  }
  return forms;
}

// Each verb with the ways the dictionary lists it: weak (false), strong (true), or
// both, as "திணிதல்" and "திணித்தல்" ("be crammed", "cram") list "திணி".
export type Verbs = ReadonlyMap<string, readonly boolean[]>;

/** The verbs the dictionary lists by their verbal nouns, each with whether it is weak, strong or both. */
export function dictionaryVerbs(headwords: Iterable<string>, isWord: (w: string) => boolean): Map<string, boolean[]> {
  const verbs = new Map<string, boolean[]>();
  for (const h of headwords) {
    const v = verbOfVerbalNoun(h, isWord);
    if (!v) continue;
    const ways = verbs.get(v.verb) ?? [];
    if (!ways.includes(v.strong)) verbs.set(v.verb, [...ways, v.strong]);
  }
  for (const verb of Object.keys(IRREGULAR)) if (!verbs.has(verb)) verbs.set(verb, [false]);
  return verbs;
}

/** The forms of a verb listed in one way or more (see verbForms). */
function formsOf(verb: string, ways: readonly boolean[]): Map<VerbFormKind, string[]> {
  const forms = new Map<VerbFormKind, string[]>();
  for (const strong of ways) for (const [kind, list] of verbForms(verb, strong)) add(forms, kind, ...list);
  return forms;
}

/** The rank of the most frequent form of a verb other than a given one (Infinity when the corpus has none). */
export function otherFormRank(verb: string, ways: readonly boolean[], form: string, rank: (w: string) => number): number {
  let best = Infinity;
  for (const list of formsOf(verb, ways).values()) for (const f of list) if (f !== form) best = Math.min(best, rank(f));
  return best;
}

/**
 * Every form of the verbs, to the verb it is a form of. A text that is a verb of
 * its own too ("படி" is a verb and a noun) is never a form.
 */
export function verbFormIndex(verbs: Verbs, maxLetters = 6): Map<string, VerbForm> {
  const index = new Map<string, VerbForm>();
  for (const [verb, ways] of verbs) {
    for (const [kind, list] of formsOf(verb, ways)) {
      for (const form of list) {
        if (form === verb || verbs.has(form) || index.has(form)) continue;
        if (splitLetters(form).length > maxLetters) continue;
        index.set(form, { kind, verb });
      }
    }
  }
  return index;
}

// A verbal noun in -தல் beyond this many most frequent forms is the dictionary's
// way of listing a verb ("அழித்தல்"); those of their own are frequent ("தேர்தல்").
export const VERBAL_NOUN_RANK = 10_000;

// A verb's form among this many most frequent forms is one a reader meets as a form.
export const FREQUENT_FORM_RANK = 20_000;

/**
 * The case forms and the plural of a word as a noun: the object, -இல், -இன், -ஆல்,
 * -உக்கு and -கள், joined as a noun in -இ, -ஈ or -ஐ joins them (with the glide ய:
 * "உதவியை"), one in -ஆ (with வ: "பெரியப்பாவை"), one in -ம் ("குடும்பத்தை") or one in
 * another consonant ("உறுப்பினரை", "மதிப்பெண்கள்"). Not for one in -உ: the forms of
 * "மாட்டு" are those of "மாடு" ("மாட்டை"). The persons of a finite verb have no
 * plural of their own ("வந்தார்கள்").
 */
function nounForms(word: string): string[] {
  if (/[\u0BBF\u0BC0\u0BC8]$/.test(word)) return ['யை', 'யில்', 'யின்', 'யால்', 'க்கு', 'கள்'].map((e) => word + e);
  if (word.endsWith('\u0BBE')) return ['வை', 'வில்', 'வின்', 'வால்', 'வுக்கு', 'க்கள்'].map((e) => word + e);
  if (!word.endsWith(VIRAMA)) return [];
  if (word.endsWith('ம்')) {
    const stem = word.slice(0, -2);
    return ['த்தை', 'த்தில்', 'த்தின்', 'த்தால்', 'த்துக்கு', 'ங்கள்'].map((e) => stem + e);
  }
  const stem = word.slice(0, -1);
  const forms = ['\u0BC8', '\u0BBFல்', '\u0BBFன்', '\u0BBEல்', '\u0BC1க்கு'].map((e) => stem + e);
  return /\u0BBE[ரனள]\u0BCD$/.test(word) ? forms : [...forms, word + 'கள்'];
}

/**
 * Whether the corpus has a word as a noun: in two of its case forms, or one and the
 * plural ("உதவியை" and "உதவிக்கு"; "பாட்டியின்" and "பாட்டிக்கு"). No verb form
 * takes them, so "உதவி", "பாட்டி" and "மாடி" are nouns though they have the shape of
 * participles, and "உறுப்பினர்" and "புற்றுநோய்" are nouns though aspell-ta has forms too.
 */
export function isNounToo(word: string, rank: (w: string) => number): boolean {
  return nounForms(word).filter((form) => rank(form) < Infinity).length >= 2;
}

// Participles the rules cannot tell: of verbs that neither dictionary lists and the
// corpus has in no other form often enough ("மெனக்கெட்டு", of "மெனக்கெடு", taking
// pains; "போர்த்தி"), or of rare ones the dictionary lists under another verb
// ("மொண்டு" of "மொள்", "நைந்து" of "நை").
const PARTICIPLES_TOO: ReadonlySet<string> = new Set([
  'மெனக்கெட்டு', 'போர்த்தி', 'வருத்தி', 'பீய்ச்சி', 'வெகுண்டு', 'மனமுவந்து', 'நீவி', 'மேவி', 'நைந்து', 'மொண்டு',
]);

/**
 * The kind of verb form a word is, or undefined. A word that is no headword of the
 * dictionary is a form by its shape alone. A headword has the benefit of the doubt
 * where the corpus has no other form of its verb as often as about a quarter as
 * often as the word, or within the 20,000 most frequent forms: "குட்டி", "ஊசி" and
 * "கத்தி" are nouns, "தேடி" and "செய்ய" are forms; and where the corpus has it as a
 * noun (isNounToo): "உதவி", "பாட்டி", "மாடி". A headword that is a verbal noun is a
 * form beyond the VERBAL_NOUN_RANK most frequent ("அழித்தல்", "ஓடுதல்"), where the
 * corpus has its verb's other forms. The few of PARTICIPLES_TOO are participles.
 */
export function verbFormReason(
  word: string,
  index: ReadonlyMap<string, VerbForm>,
  verbs: Verbs,
  rank: (w: string) => number,
  headword: boolean,
): VerbFormKind | undefined {
  if (PARTICIPLES_TOO.has(word)) return 'verbal participle';
  const form = index.get(word);
  if (!form) return undefined;
  if (!headword) return form.kind;
  const other = otherFormRank(form.verb, verbs.get(form.verb)!, word, rank);
  // A verbal noun of a verb the corpus has in its other forms; one whose "verb" it
  // has not is a noun of its own ("கூந்தல்", "பந்தல்" name no verbs "கூந்", "பந்").
  if (form.kind === 'verbal noun') return rank(word) > VERBAL_NOUN_RANK && other <= FREQUENT_FORM_RANK ? form.kind : undefined;
  if (form.kind === 'verbal participle' && isNounToo(word, rank)) return undefined;
  return other <= Math.max(4 * rank(word), FREQUENT_FORM_RANK) ? form.kind : undefined;
}


/**
 * The kind of verb form a word is by its shape and the corpus alone, for a verb the
 * dictionary does not list: a participle in -இ whose relative participle and
 * infinitive are in the corpus ("பரவி": "பரவிய", "பரவ"), one in -உ whose relative
 * participle is ("தயாரித்து": "தயாரித்த"), an infinitive whose future or negative is
 * ("புலம்ப": "புலம்பும்", "புலம்பாமல்"), and one in -க்க whose participle is
 * ("விவாதிக்க": "விவாதித்து"); and a participle in -இத்து or -ஐத்து, whatever the
 * corpus ("திணித்து").
 */
export function shapeVerbForm(word: string, inCorpus: (w: string) => boolean): VerbFormKind | undefined {
  if (splitLetters(word).length < 2) return undefined;
  // A strong verb in -இ or -ஐ: "திணித்து", "விநியோகித்து"; no noun ends so.
  if (/[\u0BBF\u0BC8]த்து$/.test(word) && splitLetters(word).length >= 3) return 'verbal participle';
  if (word.endsWith('\u0BBF') && inCorpus(word + 'ய') && inCorpus(word.slice(0, -1))) return 'verbal participle';
  if (/(?:த்த|ந்த|ட்ட|ற்ற|ண்ட|ன்ற)\u0BC1$/.test(word) && inCorpus(word.slice(0, -1))) return 'verbal participle';
  if (word.endsWith('க்க') && (inCorpus(word.slice(0, -3) + 'த்து') || inCorpus(word.slice(0, -3) + 'த்த'))) return 'infinitive';
  if (CONSONANT.test(word) && !word.endsWith('க்க') && (inCorpus(word + 'ாமல்') || (inCorpus(word + 'ும்') && inCorpus(word + 'ாத')))) {
    return 'infinitive';
  }
  return undefined;
}
