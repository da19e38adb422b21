import { describe, expect, it } from 'vitest';
import { headwordInflectionOf, inflectionOf } from './inflection';

// The known words the rules may strip to.
const known = new Set([
  'கடல்', 'மரம்', 'தலை', 'வீடு', 'பள்ளி', 'கை', 'பூ', 'நாள்', 'படி', 'தூக்கு', 'கேள்', 'ஓடு', 'தெரி', 'போ',
  'வேகம்', 'அழகு', 'தனி', 'நிகழ்', 'செய்', 'செய்து', 'கல்', 'பாட்டு', 'கால்', 'பெரு', 'மரு', 'ப', 'சேர்', 'நண்பன்',
  'விளையாடு', 'பெண்', 'மாடு', 'சுத்தம்', 'மிளகு', 'பொருந்து', 'விளக்கு',
]);
const isKnown = (w: string) => known.has(w);

describe('forms of a known word', () => {
  it.each([
    ['கடலில்', 'case form', 'கடல்'], // in the sea
    ['மரத்தை', 'case form', 'மரம்'], // -ம் joined as -த்த-
    ['தலையில்', 'case form', 'தலை'], // with the glide ய
    ['வீட்டுக்கு', 'case form', 'வீடு'], // its ட doubled
    ['பள்ளிக்கு', 'case form', 'பள்ளி'], // -க்கு after a vowel
    ['நண்பனோடு', 'case form', 'நண்பன்'],
    ['கையில்', 'case form', 'கை'], // a noun of one letter
    ['கலை', 'case form', 'கல்'], // the object -ஐ, for a word that is no headword
    ['மரங்கள்', 'plural', 'மரம்'],
    ['பூக்கள்', 'plural', 'பூ'],
    ['நாட்கள்', 'plural', 'நாள்'],
    ['படித்து', 'verbal participle', 'படி'],
    ['தூக்கி', 'verbal participle', 'தூக்கு'],
    ['வந்து', 'verbal participle', 'வந்து'], // irregular: the participle stands for its verb
    ['படிக்க', 'infinitive', 'படி'],
    ['கேட்க', 'infinitive', 'கேள்'],
    ['ஓட', 'infinitive', 'ஓடு'],
    ['தெரிய', 'infinitive', 'தெரி'],
    ['போக', 'infinitive', 'போ'], // a verb of one letter
    ['படித்த', 'relative participle', 'படி'],
    ['ஓடிய', 'relative participle', 'ஓடு'],
    ['படிக்கிற', 'relative participle', 'படி'],
    ['வேகமாக', 'adverb or adjective', 'வேகம்'],
    ['அழகான', 'adverb or adjective', 'அழகு'],
    ['தனியாக', 'adverb or adjective', 'தனி'],
    ['சுத்தமாய்', 'adverb or adjective', 'சுத்தம்'], // the older -ஆய்
    ['வருமாறு', 'adverb or adjective', 'வரும்'], // -உமாறு: so as to come
    ['பொருந்துமாறு', 'adverb or adjective', 'பொருந்தும்'],
    ['பாட்டிற்கு', 'case form', 'பாட்டு'], // -இற்கு, of -உக்கு's kind
    ['படித்தான்', 'finite verb', 'படி'],
    ['ஓடினாள்', 'finite verb', 'ஓடு'],
    ['சேர்ந்தார்', 'finite verb', 'சேர்'],
    ['வந்தது', 'finite verb', 'வந்து'],
    ['நிகழும்', 'finite verb', 'நிகழ்'],
  ])('%s: %s of %s', (word, kind, stem) => {
    expect(inflectionOf(word, isKnown)).toEqual({ kind, stem });
  });

  it.each([
    ['கடல்', 'the word itself'],
    ['படி', 'the word itself'],
    ['பத்து', 'what comes before -த்து has one letter'],
    ['செய்தி', 'a participle is no verb that takes -இ'],
    ['காற்று', 'an ordinary word that has the shape of a participle of "கால்"'],
    ['பறவை', 'an ordinary joined spelling'],
    ['கடற்கரை', 'no ending'],
    ['மிளகாய்', 'a noun in -ஆய்: -ஆய் after a noun in -உ makes no adverb'],
    ['விளக்குமாறு', 'a broom, though it has the shape of -உமாறு'],
  ])('%s is a word: %s', (word) => {
    expect(inflectionOf(word, isKnown)).toBeUndefined();
  });
});

describe('forms among the dictionary headwords', () => {
  // Ranks: lower is more frequent.
  const ranks = new Map([
    ['கலை', 600], ['கல்', 2900], ['பாட்டி', 3000], ['பாட்டு', 3500], ['பெரிய', 100], ['பெரு', 4300],
    ['விளையாட்டு', 640], ['விளையாடு', 9000], ['மருந்து', 1500], ['மரு', 41600], ['பெண்ணின்', 5000], ['பெண்', 200], ['மாடி', 6000], ['மாடு', 4500],
    ['சேர்ந்தார்', 800], ['சேர்', 9500], ['வேகமாக', 700], ['வேகம்', 2000],
  ]);
  const rank = (w: string) => ranks.get(w) ?? Infinity;

  it.each([
    ['கலை', undefined], // the object -ஐ makes ordinary nouns
    ['பாட்டி', undefined], // so does -இ after a noun in -உ
    ['மாடி', undefined],
    ['பெரிய', undefined], // an adjective of the shape of a relative participle
    ['விளையாட்டு', undefined], // a participle's shape, but more frequent than its verb
    ['மருந்து', undefined], // likewise, of "மரு"
    ['பெண்ணின்', { kind: 'case form', stem: 'பெண்' }], // less frequent than its noun
    ['சேர்ந்தார்', { kind: 'finite verb', stem: 'சேர்' }], // a past finite verb, whatever the frequencies
    ['வேகமாக', { kind: 'adverb or adjective', stem: 'வேகம்' }],
  ])('%s → %j', (word, form) => {
    expect(headwordInflectionOf(word, isKnown, rank)).toEqual(form);
  });
});
