// The word list of the game (what the board accepts and what makes the rows):
// the frequent forms of the corpus that a dictionary has as words.
import { EVERYDAY_WORDS } from './everyday_words';
import { headwordInflectionOf, inflectionOf, isOrdinary, type Form, type FormKind } from './inflection';
import { splitLetters } from './letters';
import { isNameOnly, isSivaName, NAMES_TOO } from './names';
import { compoundParticiple, lightVerbPhrase, phraseOnlyStems } from './phrases';
import { SHORT_PIECES } from './short_words';
import { cleanWord, mendLegacyAu } from './spelling';
import type { Sources } from './sources';
import { dictionaryVerbs, FREQUENT_FORM_RANK, isNounToo, shapeVerbForm, verbFormIndex, verbFormReason, type VerbFormKind } from './verbs';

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
const SLURS = new Set(['தேவடியாள்', 'வேசி', 'தாசி', 'பொட்டை', 'பேடி', 'அலி', 'பார்ப்பான்', 'மூதேவி']);

// Words no family game should ask for: body waste and the like, nakedness and
// violence, and the names of castes.
export const UNFIT = new Set([
  'மலம்', 'மூத்திரம்', 'குசு', 'விந்து', 'சிறுநீர்', 'மலக்குடல்', 'மாதவிடாய்', 'நிர்வாணம்', 'மார்பகம்',
  'அம்மணம்', 'பலாத்காரம்', 'கற்பழிப்பு', 'பிராமணன்', 'ஐயங்கார்', 'அய்யங்கார்', 'தீட்சிதர்', 'நம்பூதிரி',
  'சூத்திரன்', 'பாப்பாத்தி', 'நாயக்கன்', 'மரைக்காயர்', 'அந்தணன்', 'யோனி', 'விபச்சாரம்', 'உடலுறவு', 'பாலுணர்வு',
  'முதலிரவு', 'கலவி', 'புணர்வு', 'புணர்ச்சி', 'விபசாரம்', 'விபச்சாரி', 'குண்டி', 'மாதவிலக்கு',
]);

// The dictionary's own misspellings: "எதிர்ப்…" with its ர் lost; and spellings
// that are not the standard ones, whose standard spelling is a word of the list too
// ("ஓட்டுநர்", "இயக்குநர்", "ஆசீர்வாதம்", "விநியோகம்", "யதார்த்தம்").
const MISSPELT = /^எதிப்/;
const NON_STANDARD = new Set(['ஓட்டுனர்', 'இயக்குனர்', 'ஆசிர்வாதம்', 'வினியோகம்', 'எதார்த்தம்']);

// One letter: an independent vowel, the aytham, or a consonant with at most one
// vowel sign or the virama.
const TAMIL_LETTER = /^(?:[\u0B83\u0B85-\u0B94]|[\u0B95-\u0BB9][\u0BBE-\u0BCD]?)$/;
const INDEPENDENT_VOWEL = /^[\u0B85-\u0B94]$/;

export interface GameWord {
  answer: string; // the word
  letters: string[]; // its letters in order
}

/** Why a word is left out by its letters alone, or undefined when it may be kept. */
export function rejectReason(letters: readonly string[]): string | undefined {
  if (letters.length < MIN_LETTERS || letters.length > MAX_LETTERS) return 'length';
  if (!letters.every((l) => TAMIL_LETTER.test(l))) return 'not Tamil letters';
  const word = letters.join('');
  if (CLIPPED_ENDINGS.has(letters[letters.length - 1])) return 'clipped form';
  if (BOUND_FORMS.has(word)) return 'bound form';
  if (SLURS.has(word)) return 'slur';
  if (UNFIT.has(word)) return 'unfit';
  if (MISSPELT.test(word) || NON_STANDARD.has(word)) return 'misspelt';
  // A vowel letter inside a word marks two words run together ("பொதுஊழியர்").
  if (letters.slice(1).some((l) => INDEPENDENT_VOWEL.test(l))) return 'run-together words';
  return undefined;
}

/** The sources as sets of cleaned words, and each corpus form's rank. */
export interface Lexicon {
  ranks: ReadonlyMap<string, number>; // corpus form → rank, 1 the most frequent
  headwords: ReadonlySet<string>; // the TamilVU dictionary's one-word headwords
  aspell: ReadonlySet<string>; // the words of aspell-ta
  names: ReadonlySet<string>; // the one-word personal names
}

/**
 * The sources cleaned: composed, joiners removed, the old ெள mended, phrases with
 * a space or hyphen left out. A corpus form written in two ways counts once, with
 * both counts; the ranks follow the counts.
 */
export function makeLexicon(sources: Sources): Lexicon {
  const oneWord = (list: readonly string[]) => list.map(cleanWord).filter((w) => w !== '' && !/[ -]/.test(w));
  const headwordsRaw = new Set(oneWord(sources.headwords));
  const aspellRaw = oneWord(sources.aspell);
  const corpusRaw = sources.frequencies.map((f) => cleanWord(f.word));
  const known = new Set([...headwordsRaw, ...aspellRaw, ...corpusRaw]);
  const mend = (w: string) => mendLegacyAu(w, (m) => known.has(m), (m) => headwordsRaw.has(m));

  const counts = new Map<string, number>();
  sources.frequencies.forEach((f, i) => {
    const word = mend(corpusRaw[i]);
    if (word !== '' && !/[ -,]/.test(word)) counts.set(word, (counts.get(word) ?? 0) + f.count);
  });
  // Map keeps first-seen order, so equal counts keep the corpus's order.
  const ranked = [...counts].sort((a, b) => b[1] - a[1]);
  return {
    ranks: new Map(ranked.map(([word], i) => [word, i + 1])),
    headwords: new Set([...headwordsRaw].map(mend)),
    aspell: new Set(aspellRaw.map(mend)),
    names: new Set(oneWord(sources.names)),
  };
}

export type WordReason = string; // a rejectReason, 'name', 'light-verb phrase', 'no dictionary word', a FormKind or a VerbFormKind

export interface WordSelection {
  words: GameWord[]; // shortest first, then in code-point order
  reasons: Map<WordReason, string[]>; // corpus forms of 2 to 6 letters left out, by rule, most frequent first
  isStem: (word: string) => boolean; // the frequent dictionary words, of any length: what the form rules strip to
}

/** Whether a word is a name and nothing else: in a name list, and not a word of aspell-ta. */
export function isName(word: string, lexicon: Lexicon): boolean {
  return isNameOnly(word, lexicon.names, lexicon.aspell) || NAMES_TOO.has(word) || isSivaName(word, (w) => lexicon.headwords.has(w));
}

// Words in a bare consonant that stand alone too, though their form in -ம் is a word ("கூடம்").
const NOT_BOUND = new Set(['கூட', 'சின்ன', 'அந்த']);

/**
 * The joining stem of a noun in -ம், a word that ends in a consonant with no sign
 * while its form with ம் is a word: "மன" of "மனம்", "மாவட்ட" of "மாவட்டம்",
 * "தமிழக" of "தமிழகம்". They stand only before another word. Of two letters, the
 * words aspell-ta has are words of their own ("வர", "பட", "பல").
 */
export function isBoundStem(word: string, letters: readonly string[], lexicon: Lexicon, isStem: (w: string) => boolean): boolean {
  if (letters.length === 2 && lexicon.aspell.has(word)) return false;
  return /[\u0B95-\u0BB9]$/.test(word) && isStem(word + 'ம்') && !NOT_BOUND.has(word);
}

// Beyond these ranks a word of two or three letters that only the dictionary has
// is in the corpus mostly as a piece of longer words ("திரம்" of "-த்திரம்", "தகம்"
// of "-த்தகம்"), rarely as a word. Measured: the real words beyond them are rare ones.
export const SHORT_HEADWORD_RANKS: Readonly<Record<number, number>> = { 2: 30_000, 3: 50_000 };

/** A word of the short list of pieces, or one of two or three letters that aspell-ta lacks and the corpus has rarely. */
export function isShortPiece(word: string, letters: readonly string[], lexicon: Lexicon): boolean {
  if (SHORT_PIECES.has(word)) return true;
  const maxRank = SHORT_HEADWORD_RANKS[letters.length];
  if (maxRank === undefined || lexicon.aspell.has(word)) return false;
  return (lexicon.ranks.get(word) ?? Infinity) > maxRank;
}

// Adverbs and adjectives in -ஆக and -ஆன: a word the dictionary lacks is one whatever
// its stem ("லேசாக", "மறைமுகமான"), as aspell-ta holds such forms and no noun ends so.
const ADVERB_SHAPE = /[\u0B95-\u0BB9]\u0BBE[கன]$/;

// Adjectives and infinitives in -ய, with no noun of that shape: "தீய", "பெரிய",
// "இன்றைய", "பணிபுரிய". A reader lists the noun ("தீமை", "பெருமை"), as for "புதிய".
const ADJECTIVE_IN_YA = /[\u0B95-\u0BB9\u0BBE-\u0BCC]ய$/;

// The names of fields of study in -இயல் ("அமைப்பியல்", "ஒலியியல்", "மானிடவியல்"):
// the frequent ones are known to all (அறிவியல், உளவியல்); beyond this rank they
// are a scholar's words.
export const DISCIPLINE_RANK = 40_000;
// Nouns in -இயல் that name no field of study: nouns of verbs ("குவியல்", "விடியல்"),
// dishes ("அவியல்") and a tool ("சுத்தியல்").
const NOT_DISCIPLINES = new Set(['அவியல்', 'பொரியல்', 'சுத்தியல்', 'குவியல்', 'குளியல்', 'விடியல்', 'மறியல்', 'உண்டியல்', 'பட்டியல்']);

/** A field of study in -இயல் beyond the frequent forms. */
export function isDisciplineTerm(word: string, rank: number): boolean {
  return word.endsWith('\u0BBFயல்') && rank > DISCIPLINE_RANK && !NOT_DISCIPLINES.has(word);
}

/** The form a word is by the form rules, a headword of the dictionary given the benefit of the doubt. */
export function formOf(word: string, lexicon: Lexicon, isStem: (w: string) => boolean): Form | undefined {
  if (!lexicon.headwords.has(word)) return inflectionOf(word, isStem);
  return headwordInflectionOf(word, isStem, (w) => lexicon.ranks.get(w) ?? Infinity);
}

/**
 * The form rules in full, where the word it is a form of is the more frequent:
 * "எதிர்ப்பை" is a form of "எதிர்ப்பு", "வாலை" of "வால்"; and participles in -இ by
 * the verb's other forms.
 */
export function fullFormOf(word: string, lexicon: Lexicon, isStem: (w: string) => boolean): FormKind | undefined {
  const rank = (w: string) => lexicon.ranks.get(w) ?? Infinity;
  // A noun in -இ that the corpus has with its case endings is none ("பாட்டி" of "பாட்டு").
  if (isNounToo(word, rank)) return undefined;
  const form = inflectionOf(word, isStem);
  if (form && rank(form.stem) <= rank(word)) return form.kind;
  // A participle in -இ whose verb the corpus has in its other forms: the infinitive
  // ("உயர்த்த" of "உயர்த்தி"), about as frequent, and the relative participle ("உயர்த்திய").
  // A noun of that shape is far more frequent than its infinitive ("வழிகாட்டி").
  if (word.endsWith('\u0BBF') && !isOrdinary(word)) {
    const infinitive = word.slice(0, -1);
    if (lexicon.ranks.has(word + 'ய') && rank(infinitive) <= 2 * rank(word)) return 'verbal participle';
  }
  return undefined;
}

/**
 * The game's words: the corpus forms of 2 to 6 letters among the `maxRank` most
 * frequent that are dictionary headwords or aspell-ta words, and that no form
 * rule marks as a form of another word; no name, no light-verb phrase, none that the
 * letter rules leave out. Shortest first, then in code-point order, so every game
 * lists its short rows first.
 */
export function selectWords(lexicon: Lexicon, maxRank = Infinity): WordSelection {
  const isDictionary = (w: string) => lexicon.headwords.has(w) || lexicon.aspell.has(w) || EVERYDAY_WORDS.has(w);
  const frequent = [...lexicon.ranks].filter(([, rank]) => rank <= maxRank).map(([w]) => w);
  const stems = new Set(frequent.filter(isDictionary));
  const isStem = (w: string) => stems.has(w);
  const phraseStems = phraseOnlyStems([...lexicon.headwords, ...lexicon.aspell], isDictionary);
  const verbs = dictionaryVerbs(lexicon.headwords, isDictionary);
  const verbIndex = verbFormIndex(verbs);
  const rank = (w: string) => lexicon.ranks.get(w) ?? Infinity;
  const inCorpus = (w: string) => lexicon.ranks.has(w);
  const verbForm = (w: string) => {
    if (isOrdinary(w)) return undefined;
    const headword = lexicon.headwords.has(w);
    return verbFormReason(w, verbIndex, verbs, rank, headword) ?? (headword ? undefined : shapeVerbForm(w, inCorpus));
  };
  const isPhraseStem = (w: string) => isDictionary(w) || phraseStems.has(w);
  // A participle that the corpus has often standing alone ("தங்கி", "இட்டு"), not a
  // rare one the rules could read into a noun's end ("தேக்கரண்டி" is no "தேக்கர்" + "அண்டி").
  const isParticipleForm = (w: string) => rank(w) <= FREQUENT_FORM_RANK && verbForm(w) === 'verbal participle';

  const words: GameWord[] = [];
  const reasons = new Map<WordReason, string[]>();
  const leaveOut = (reason: WordReason, word: string) => {
    const list = reasons.get(reason);
    if (list) list.push(word);
    else reasons.set(reason, [word]);
  };
  for (const answer of frequent) {
    const letters = splitLetters(answer);
    const letterReason = rejectReason(letters);
    if (letterReason === 'length' || letterReason === 'not Tamil letters') continue;
    const reason =
      letterReason ??
      (isName(answer, lexicon) ? 'name' : undefined) ??
      (isDictionary(answer) ? undefined : 'no dictionary word') ??
      (isBoundStem(answer, letters, lexicon, isStem) ? 'bound form' : undefined) ??
      (isShortPiece(answer, letters, lexicon) ? 'short piece' : undefined) ??
      (isDisciplineTerm(answer, rank(answer)) ? 'field of study' : undefined) ??
      formOf(answer, lexicon, isStem)?.kind ??
      verbForm(answer) ??
      fullFormOf(answer, lexicon, isStem) ??
      (ADJECTIVE_IN_YA.test(answer) && !isOrdinary(answer) ? 'adverb or adjective' : undefined) ??
      (!lexicon.headwords.has(answer) && ADVERB_SHAPE.test(answer) && letters.length >= 3 ? 'adverb or adjective' : undefined) ??
      (!lexicon.headwords.has(answer) && lightVerbPhrase(answer, isPhraseStem) ? 'light-verb phrase' : undefined) ??
      (!lexicon.headwords.has(answer) && compoundParticiple(answer, isDictionary, isParticipleForm) ? 'verbal participle' : undefined);
    if (reason) leaveOut(reason, answer);
    else words.push({ answer, letters });
  }
  words.sort((a, b) => a.letters.length - b.letters.length || (a.answer < b.answer ? -1 : a.answer > b.answer ? 1 : 0));
  return { words, reasons, isStem };
}

export type { FormKind, VerbFormKind };
