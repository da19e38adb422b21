import { describe, expect, it } from 'vitest';
import { fixtureLexicon } from './lexicon.fixture';
import { isNameOnly, isSivaName } from './names';
import { cleanWord, hasLegacyAu, mendLegacyAu } from './spelling';
import { wheelWordReason } from './wheel_words';
import { DISCIPLINE_RANK, isBoundStem, isDisciplineTerm, isShortPiece, rejectReason, selectWords, splitLetters } from './words';

// Corpus forms that are no words, to push a word down the ranks.
const filler = (n: number) => Array.from({ length: n }, (_, i) => `x${i}`);

describe('letters', () => {
  it.each([
    ['காலை', undefined],
    ['அம்மா', undefined],
    ['பட்டம்', undefined],
    ['ஜன்னல்', undefined],
    ['க', 'length'],
    ['அகலமாகவேயிருந்து', 'length'],
    ['அக்கினிக்', 'clipped form'],
    ['பச்சிளங்', 'clipped form'],
    ['பொதுஊழியர்', 'run-together words'],
    ['துர்', 'bound form'],
    ['வேசி', 'slur'],
    ['மலம்', 'unfit'],
    ['எதிப்படு', 'misspelt'],
    ['ஓட்டுனர்', 'misspelt'], // "ஓட்டுநர்" is the standard spelling
    ['அம்-போ', 'not Tamil letters'],
    ['tamil', 'not Tamil letters'],
    ['\u0BBEகா', 'not Tamil letters'], // a vowel sign with no consonant
  ])('%s → %s', (word, reason) => {
    expect(rejectReason(splitLetters(word))).toBe(reason);
  });

  it('splits letters by grapheme: "கா", "க்" and "க" are three letters', () => {
    expect(splitLetters('காக்க')).toEqual(['கா', 'க்', 'க']);
  });
});

describe('spelling', () => {
  it('composes a word and drops the joiners and the byte-order mark', () => {
    expect(cleanWord(' கொடி'.normalize('NFD') + '\u200C')).toBe('கொடி');
    expect(cleanWord('\uFEFFகடல்\u200D')).toBe('கடல்');
  });

  it.each([
    ['மெளனம்', 'மௌனம்'], // the mended word is known, the old one no headword
    ['வெளி', 'வெளி'], // its ள carries a sign
    ['வெள்ளம்', 'வெள்ளம்'],
    ['அகெளரவம்', 'அகெளரவம்'], // the mended word is not known: left for the other rules
  ])('%s → %s', (word, mended) => {
    const known = new Set(['மௌனம்', 'வௌி']);
    expect(mendLegacyAu(word, (w) => known.has(w), () => false)).toBe(mended);
  });

  it('leaves a headword as the dictionary writes it', () => {
    expect(mendLegacyAu('மெளனம்', () => true, (w) => w === 'மெளனம்')).toBe('மெளனம்');
  });

  it('finds the old spelling only where the ள has no sign', () => {
    expect(['மெளனம்', 'வெளி', 'மௌனம்', 'வெள்ளை'].map(hasLegacyAu)).toEqual([true, false, false, false]);
  });
});

describe('names', () => {
  const names = new Set(['மாரி', 'கண்ணன்', 'சூரியன்']);
  const aspell = new Set(['மாரி']);

  it.each([
    ['கண்ணன்', true],
    ['மாரி', false], // aspell-ta has it: a word too
    ['சூரியன்', false], // an ordinary word that aspell-ta lacks
    ['கடல்', false],
  ])('%s is a name only: %s', (word, name) => {
    expect(isNameOnly(word, names, aspell)).toBe(name);
  });

  it.each([
    ['சிவஞானம்', true], // சிவ + the headword ஞானம்
    ['சிவபுரம்', true],
    ['சிவாலயம்', false], // a vowel joins them: the temple
    ['சிவராத்திரி', false], // ராத்திரி is no headword: the feast
    ['சிவப்பு', false],
    ['சிவம்', false],
  ])('%s is a name of சிவ and a noun: %s', (word, name) => {
    const headwords = new Set(['ஞானம்', 'புரம்', 'ஆலயம்', 'சிவப்பு', 'சிவம்']);
    expect(isSivaName(word, (w) => headwords.has(w))).toBe(name);
  });
});

describe('the word list', () => {
  const lexicon = fixtureLexicon({
    // Most frequent first.
    corpus: ['கடல்', 'படி', 'கடலில்', 'படித்து', 'காலை', 'கண்ணன்', 'மன', 'மனம்', 'மெளனம்', 'கடல்\u200C', 'கம்',
      'வேலைசெய்', 'வேலை', 'செய்', 'பட', 'படம்', 'மலம்', 'அம்மா', 'ராமு', 'கதைகள்', 'கதை', 'வீடு', 'tamil'],
    headwords: ['கடல்', 'படி', 'காலை', 'கண்ணன்', 'மன', 'மனம்', 'மௌனம்', 'கம்', 'வேலை', 'மலம்', 'கதை', 'படம்'],
    aspell: ['படி', 'கடலில்', 'படித்து', 'மெளனம்', 'வேலைசெய்', 'செய்', 'பட', 'அம்மா', 'வீடு', 'கதைகள்'],
    names: ['கண்ணன்', 'ராமு'],
  });
  const selection = selectWords(lexicon);
  const reasonOf = (word: string) => [...selection.reasons].find(([, list]) => list.includes(word))?.[0];

  it('keeps the dictionaries\' words among the frequent forms, shortest first then in code-point order', () => {
    expect(selection.words.map((w) => w.answer)).toEqual(['கதை', 'காலை', 'செய்', 'பட', 'படி', 'வீடு', 'வேலை', 'அம்மா',
      'கடல்', 'படம்', 'மனம்', 'மௌனம்']);
  });

  it('counts a form written in two ways once, with both counts', () => {
    expect(lexicon.ranks.get('கடல்')).toBe(1);
    expect([...lexicon.ranks.keys()].filter((w) => w === 'கடல்')).toHaveLength(1);
  });

  it.each([
    ['கடலில்', 'case form'], // aspell-ta's form of a listed word
    ['படித்து', 'verbal participle'],
    ['கதைகள்', 'plural'],
    ['கண்ணன்', 'name'],
    ['ராமு', 'name'],
    ['மன', 'bound form'], // "மனம்" is a word
    ['கம்', 'short piece'],
    ['வேலைசெய்', 'light-verb phrase'],
    ['மலம்', 'unfit'],
  ])('leaves out %s: %s', (word, reason) => {
    expect(reasonOf(word)).toBe(reason);
  });

  it('leaves out the participle of a verb of two words, and keeps a noun of that shape', () => {
    const lex = fixtureLexicon({
      corpus: ['பின்', 'தங்கி', 'உதவ', 'உதவி', 'உதவியை', 'உதவிக்கு', 'முதல்', 'பின்தங்கி', 'முதலுதவி', 'லேசாக'],
      headwords: ['பின்', 'தங்குதல்', 'உதவி', 'உதவுதல்', 'முதல்'],
      aspell: ['தங்கி', 'பின்தங்கி', 'முதலுதவி', 'லேசாக'],
    });
    const chosen = selectWords(lex);
    const reason = (word: string) => [...chosen.reasons].find(([, list]) => list.includes(word))?.[0];
    expect(reason('தங்கி')).toBe('verbal participle');
    expect(reason('பின்தங்கி')).toBe('verbal participle'); // "பின்" + "தங்கி"
    expect(reason('லேசாக')).toBe('adverb or adjective'); // by its ending, though "லேசு" is no word here
    // "உதவி" is a noun by its case forms, though it has the shape of a participle of "உதவு".
    expect(chosen.words.map((w) => w.answer)).toEqual(expect.arrayContaining(['உதவி', 'முதலுதவி']));
  });

  it('leaves out the adjectives in -ய, and keeps the nouns in -யம்', () => {
    const lex = fixtureLexicon({ corpus: ['தீய', 'தீமை', 'பெரிய', 'இன்றைய', 'தாயம்'], headwords: ['தீய', 'தீமை', 'பெரிய', 'இன்றைய', 'தாயம்'] });
    const chosen = selectWords(lex);
    expect(chosen.words.map((w) => w.answer)).toEqual(['தீமை', 'தாயம்']);
    expect(chosen.reasons.get('adverb or adjective')).toEqual(['தீய', 'பெரிய', 'இன்றைய']);
  });

  it.each([
    ['அமைப்பியல்', DISCIPLINE_RANK + 1, true],
    ['அறிவியல்', 51, false], // known to all
    ['சுத்தியல்', DISCIPLINE_RANK + 1, false], // a hammer
    ['அவியல்', DISCIPLINE_RANK + 1, false], // a dish
    ['குடல்', DISCIPLINE_RANK + 1, false],
  ])('%s at rank %i is a field of study beyond the frequent: %s', (word, rank, term) => {
    expect(isDisciplineTerm(word, rank)).toBe(term);
  });

  it('keeps a short word of aspell-ta that has the shape of a bound form', () => {
    expect(isBoundStem('பட', ['ப', 'ட'], lexicon, selection.isStem)).toBe(false);
    expect(isBoundStem('மன', ['ம', 'ன'], lexicon, selection.isStem)).toBe(true);
  });

  it('takes a short headword that aspell-ta lacks for a piece when it is rare', () => {
    const rare = fixtureLexicon({ corpus: [...filler(30_000), 'கணு'], headwords: ['கணு'] });
    expect(isShortPiece('கணு', ['க', 'ணு'], rare)).toBe(true);
    expect(isShortPiece('கதை', ['க', 'தை'], lexicon)).toBe(false);
  });
});

describe('wheel words', () => {
  const corpus = ['குடும்பம்', 'பாதுகாப்பு', 'தாக்குதல்', 'அரவிந்தன்', 'அமைதியாக', 'அழகு', 'அமைதி', 'அழித்தல்', 'மாணிக்கம்',
    'எதிர்ப்பு', 'எதிர்ப்பை', 'ஏற்ற', 'ஏற்றபடி', 'செய்', 'செய்பவன்', 'இல்லாதவன்', 'கெட்டவன்', 'துறந்தார்', 'சப்பாத்தி',
    'உயர்த்த', 'உயர்த்தி', 'உயர்த்திய', 'ஆகட்டும்', 'வழிகாட்டி', 'தனித்தனி', 'நாளுக்குநாள்', 'போகப்போக', 'கலகலப்பு',
    'விடைத்தாள்', ...filler(40), 'வழிகாட்ட', 'வழிகாட்டிய'];
  const lexicon = fixtureLexicon({ corpus, headwords: corpus, names: [] });
  const { isStem } = selectWords(lexicon);
  const reason = (word: string) => wheelWordReason({ answer: word, letters: splitLetters(word) }, lexicon, isStem);

  it.each([
    ['குடும்பம்', undefined],
    ['பாதுகாப்பு', undefined],
    ['தாக்குதல்', undefined], // a verbal noun frequent enough to be a noun of its own
    ['அரவிந்தன்', 'name'],
    ['அமைதியாக', 'adverb or adjective'],
    ['அழித்தல்', undefined], // frequent enough here; see below
    ['அழகு', 'length'],
    ['எதிர்ப்பை', 'case form'], // the object of a more frequent word, though a headword
    ['ஏற்றபடி', 'phrase run together'], // a relative participle with படி
    ['செய்பவன்', 'participial noun'],
    ['இல்லாதவன்', 'participial noun'],
    ['கெட்டவன்', undefined], // of an adjective: a word of its own
    ['துறந்தார்', 'finite verb'], // a past finite verb, its verb known or not
    ['விடைத்தாள்', undefined], // an ordinary word of that shape (an answer sheet)
    ['சப்பாத்தி', undefined], // the shape of a participle in -இ, but no verb in -உ behind it
    ['உயர்த்தி', 'verbal participle'], // the corpus has its infinitive and relative participle
    ['வழிகாட்டி', undefined], // ... but far less often than this noun
    ['ஆகட்டும்', 'finite verb'], // the optative
    ['தனித்தனி', 'phrase run together'], // a word said twice
    ['போகப்போக', 'phrase run together'],
    ['நாளுக்குநாள்', 'phrase run together'],
    ['கலகலப்பு', undefined], // a noun of a word said twice
  ])('%s → %s', (word, expected) => {
    expect(reason(word)).toBe(expected);
  });

  it('leaves out a verbal noun in -தல் beyond the most frequent', () => {
    const rare = fixtureLexicon({ corpus: [...filler(10_000), 'அழித்தல்'], headwords: ['அழித்தல்'] });
    expect(wheelWordReason({ answer: 'அழித்தல்', letters: splitLetters('அழித்தல்') }, rare, () => false)).toBe(
      'verbal noun',
    );
  });

  it('takes headwords, and nouns by their ending, among the most frequent forms', () => {
    const rare = fixtureLexicon({ corpus: [...filler(80_000), 'மாணிக்கம்', 'தெரியாமல்', 'குடும்பம்'],
      headwords: ['மாணிக்கம்'], aspell: ['தெரியாமல்', 'குடும்பம்'] });
    expect(wheelWordReason({ answer: 'மாணிக்கம்', letters: splitLetters('மாணிக்கம்') }, rare, () => false)).toBe(
      'less frequent',
    );
    expect(wheelWordReason({ answer: 'தெரியாமல்', letters: splitLetters('தெரியாமல்') }, rare, () => false)).toBe(
      'no headword',
    );
    const frequent = fixtureLexicon({
      corpus: ['குடும்பம்', 'தெரியாமல்', 'உறுப்பினர்', 'உறுப்பினரை', 'உறுப்பினர்கள்', 'பாராட்டினர்'],
      aspell: ['குடும்பம்', 'தெரியாமல்', 'உறுப்பினர்', 'பாராட்டினர்'],
    });
    expect(wheelWordReason({ answer: 'குடும்பம்', letters: splitLetters('குடும்பம்') }, frequent, () => false)).toBe(undefined);
    // A noun by its case forms in the corpus, though its ending is that of a finite verb too.
    expect(wheelWordReason({ answer: 'உறுப்பினர்', letters: splitLetters('உறுப்பினர்') }, frequent, () => false)).toBe(undefined);
    expect(wheelWordReason({ answer: 'பாராட்டினர்', letters: splitLetters('பாராட்டினர்') }, frequent, () => false)).toBe('no headword');
    expect(wheelWordReason({ answer: 'தெரியாமல்', letters: splitLetters('தெரியாமல்') }, frequent, () => false)).toBe(
      'no headword',
    );
  });
});
