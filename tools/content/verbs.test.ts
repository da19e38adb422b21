import { describe, expect, it } from 'vitest';
import { dictionaryVerbs, isNounToo, shapeVerbForm, verbFormIndex, verbFormReason, verbForms, verbOfVerbalNoun } from './verbs';

describe('the verbs of the dictionary', () => {
  it.each([
    ['படித்தல்', { verb: 'படி', strong: true }],
    ['ஓடுதல்', { verb: 'ஓடு', strong: false }],
    ['செய்தல்', { verb: 'செய்', strong: false }],
    ['கேட்டல்', { verb: 'கேள்', strong: false }],
    ['கற்றல்', { verb: 'கல்', strong: false }],
    ['வெட்டல்', undefined], // of "வெட்டு", which has "வெட்டுதல்" too
    ['சாதல்', { verb: 'சா', strong: false }], // one of the irregular verbs of one letter
    ['சாத்தல்', undefined], // no strong "சா"
    ['பத்தல்', undefined], // no verb "ப"
    ['பந்தல்', undefined], // no verb ends in ந்
    ['கடல்', undefined],
  ])('%s names %j', (noun, verb) => {
    const words = new Set(['கேள்', 'கல்', 'வெட்டு', 'வெட்டுதல்', 'வெள்']);
    expect(verbOfVerbalNoun(noun, (w) => words.has(w))).toEqual(verb);
  });

  it('makes the forms of a strong and of a weak verb', () => {
    const strong = verbForms('படி', true);
    expect(strong.get('infinitive')).toEqual(['படிக்க']);
    expect(strong.get('verbal participle')).toEqual(['படித்து']);
    expect(strong.get('finite verb')).toContain('படித்தான்');
    const weak = verbForms('ஓடு', false);
    expect(weak.get('infinitive')).toEqual(['ஓட']);
    expect(weak.get('verbal participle')).toEqual(['ஓடி']);
    expect(weak.get('relative participle')).toEqual(expect.arrayContaining(['ஓடிய', 'ஓடும்']));
    expect(verbForms('விடு', false).get('verbal participle')).toEqual(['விடி', 'விட்டு']); // a short vowel doubles -டு
  });

  it('gives a verb the dictionary lists both ways the forms of both', () => {
    const verbs = dictionaryVerbs(['திணிதல்', 'திணித்தல்', 'ஓடுதல்'], () => true);
    expect(verbs.get('திணி')).toEqual([false, true]);
    expect(verbs.get('ஓடு')).toEqual([false]);
    const index = verbFormIndex(verbs);
    expect(index.get('திணிந்து')).toEqual({ kind: 'verbal participle', verb: 'திணி' }); // be crammed
    expect(index.get('திணித்து')).toEqual({ kind: 'verbal participle', verb: 'திணி' }); // cram
  });
});

describe('verb forms among the words', () => {
  const verbs = dictionaryVerbs(['தேடுதல்', 'உதவுதல்', 'குட்டுதல்', 'படித்தல்', 'பொசுங்குதல்'], () => true);
  const index = verbFormIndex(verbs);
  // Ranks: lower is more frequent.
  const ranks = new Map([
    ['தேடி', 1300], ['தேட', 900], ['உதவி', 540], ['உதவ', 800], ['உதவியை', 7500], ['உதவிக்கு', 13600],
    ['குட்டி', 1250], ['குட்ட', 60_000], ['படித்து', 700],
  ]);
  const rank = (w: string) => ranks.get(w) ?? Infinity;

  it.each([
    ['தேடி', true, 'verbal participle'], // its infinitive is more frequent
    ['குட்டி', true, undefined], // a headword whose verb the corpus has rarely
    ['உதவி', true, undefined], // a noun: the corpus has it with two case endings
    ['உதவி', false, 'verbal participle'], // ... but not for a word that is no headword
    ['படித்தல்', true, 'verbal noun'], // beyond the most frequent: the dictionary's way of listing a verb
    ['தேடுதல்', true, 'verbal noun'], // ... a weak verb's too
    ['பொசுங்குதல்', true, undefined], // ... but not of a verb the corpus has in no other form
    ['மெனக்கெட்டு', false, 'verbal participle'], // of a verb neither dictionary lists
  ])('%s (a headword: %s) → %s', (word, headword, kind) => {
    expect(verbFormReason(word, index, verbs, rank, headword)).toBe(kind);
  });

  it.each([
    ['உதவி', ['உதவியை', 'உதவிக்கு'], true],
    ['உதவி', ['உதவியை'], false], // one case form is not enough
    ['உறுப்பினர்', ['உறுப்பினரை', 'உறுப்பினர்கள்'], true], // a noun in a consonant, and its plural
    ['குடும்பம்', ['குடும்பத்தை', 'குடும்பத்தில்'], true],
    ['பெரியப்பா', ['பெரியப்பாவை', 'பெரியப்பாவின்'], true],
    ['வந்தார்', ['வந்தாரை', 'வந்தார்கள்'], false], // the plural of a person is a finite verb
    ['மாட்டு', ['மாட்டை', 'மாட்டின்'], false], // the forms of "மாடு", not of "மாட்டு"
  ])('%s with %j is a noun: %s', (word, forms, noun) => {
    expect(isNounToo(word, (w) => (forms.includes(w) ? 1 : Infinity))).toBe(noun);
  });

  it.each([
    ['பரவி', ['பரவிய', 'பரவ'], 'verbal participle'],
    ['தயாரித்து', ['தயாரித்த'], 'verbal participle'],
    ['திணித்து', [], 'verbal participle'], // -இத்து ends no noun
    ['புலம்ப', ['புலம்பும்', 'புலம்பாத'], 'infinitive'],
    ['விவாதிக்க', ['விவாதித்து'], 'infinitive'],
    ['புத்தாண்டு', [], undefined],
    ['சப்பாத்தி', ['சப்பாத்த'], undefined], // no relative participle in the corpus
  ])('%s by its shape and %j → %s', (word, corpus, kind) => {
    expect(shapeVerbForm(word, (w) => corpus.includes(w))).toBe(kind);
  });
});
