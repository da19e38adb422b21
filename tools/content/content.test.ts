import { describe, expect, it } from 'vitest';
import { WordRecord } from '../../src/data/records';
import { LetterCodes } from '../../src/data/letter_codes';
import { findGameWords } from '../../src/game/match_words';
import { encodeText, jsonLines } from './coded';
import { compoundParticiple, isParticiple, lightVerbPhrase, nounPhraseSplit, phraseOnlyStems } from './phrases';
import { findWheels, isPlayable, type Wheel } from './puzzles';
import { splitLetters } from './words';

describe('phrases', () => {
  const known = new Set(['வேலை', 'வட்டம்', 'வாந்தி', 'உரு', 'புறம்', 'பெட்டி', 'தலை', 'விளை', 'போர்', 'பற', 'நேர்',
    'ஏற்பு', 'பால்', 'தே', 'மசால்', 'தோசை', 'எடை', 'கல்', 'ஒரு', 'மூச்சு', 'பழ', 'மொழி', 'அழு', 'தம்', 'பூ',
    'வழி', 'வாய்', 'பல்', 'அல்ல', 'நடு', 'எரி', 'அழு', 'இற', 'தூக்கு', 'ஒதுக்கு', 'மொய்', 'பெண்', 'எடு', 'மொட்டை',
    'உடன்', 'ஒப்பு', 'தூர', 'மனம்', 'உடைய', 'பருவம்', 'எய்து', 'மரம்', 'அண்டை', 'மண்டை', 'வேகம்', 'ஆக', 'பெரும்',
    'அளவு', 'பேர்', 'அரசன்', 'பயம்', 'உறுத்து', 'விடி', 'கட்டு', 'வேலை', 'வேல்', 'பாடு']);
  const isKnown = (w: string) => known.has(w);

  it.each([
    ['வேலைசெய்', 'செய்'], // a noun and the verb
    ['வட்டமிடு', 'இடு'], // the verb's vowel joined the stem's last consonant
    ['வாந்தியெடு', 'எடு'], // ... with a glide after a vowel
    ['உருக்கொள்', 'கொள்'], // a doubled stop between
    ['புறங்கூறு', 'கூறு'], // ம் turned into the nasal of the next letter
    ['பெட்டிபோட', 'போட'], // a clipped form of the verb
    ['தலைசுற்ற', 'சுற்ற'],
    ['வேலைவாங்கி', 'வாங்கி'],
    ['வழிக்குவா', 'வா'], // after a word with a case ending: to ...
    ['தலையில்விழு', 'விழு'], // in ...
    ['தலையைவாங்கு', 'வாங்கு'], // the object
    ['பல்லைக்காட்டு', 'காட்டு'], // the object, its consonant doubled
    ['வாயாலெடு', 'எடு'], // by ...
    ['எரிந்துவிழு', 'விழு'], // a verbal participle in -ந்து of a known verb
    ['அழுதுவழி', 'வழி'], // ... in -து
    ['இறந்துபடு', 'படு'],
    ['ஒதுக்கிவை', 'வை'], // ... in -இ, of "ஒதுக்கு"
    ['தூக்கியெறி', 'எறி'], // ... joined by a glide
    ['செத்துப்போய்', 'போய்'], // an irregular participle
    ['எடுத்தெறி', 'எறி'], // a participle whose last உ gave way
    ['மொய்யெழுது', 'எழுது'], // the consonant doubled before the vowel
    ['பெண்ணெடுக்க', 'எடுக்க'],
    ['மொட்டையடி', 'அடி'], // the verb அடி after a glide
    ['போய்விட்டுவா', 'வா'], // a phrase ending in a participle, then a light verb
  ])('%s is a phrase ending in %s', (word, form) => {
    expect(lightVerbPhrase(word, isKnown)?.form).toBe(form);
  });

  it.each([
    ['தேவை', 'the part before has one letter'],
    ['சீட்டுவை', 'the part before is no known word'],
    ['பறவை', 'an ordinary word'],
    ['விளையாடு', 'an ordinary verb'],
    ['போராட', 'a form of an ordinary verb'],
    ['நேரடி', 'அடி is also a noun'],
    ['ஏற்பாடு', 'a stem\'s lost உ is not brought back'],
    ['பால்வாடி', 'no glide after a consonant'],
    ['வேலை', 'the word itself'],
    ['அல்லவா', 'an ordinary word ending in வா'],
    ['நடுத்தர', 'தர ends ordinary words'],
    ['உடனடி', 'the noun அடி after a consonant'],
    ['ஒப்பிடு', 'a lost உ is brought back only for a participle'],
    ['கொண்டாடு', 'an ordinary verb, though கொண்டு is a participle'],
    ['தூரப்பார்வை', 'what comes before வை is a phrase, but not a participle'],
  ])('%s is no phrase: %s', (word) => {
    expect(lightVerbPhrase(word, isKnown)).toBeUndefined();
  });

  it.each([
    ['மசால்தோசை', ['மசால்', 'தோசை']],
    ['எடைக்கல்', ['எடை', 'கல்']],
    ['ஒருமூச்சு', ['ஒரு', 'மூச்சு']],
    ['பழமொழி', undefined], // the ordinary spelling
    ['அழுத்தம்', undefined], // "தம்" ends ordinary words
    ['பூமொழி', undefined], // a part of one letter
    ['மசால்வடை', undefined], // "வடை" is not listed
    ['மனமுடைய', ['மனம்', 'உடைய']], // ம் took the vowel of the next word
    ['பருவமெய்து', ['பருவம்', 'எய்து']],
    ['மரமண்டை', ['மரம்', 'மண்டை']], // ... which reads better as a word in ம
    ['வேகமாக', undefined], // an adverb: a word in ஆ after ம் is an ending
    ['பெருமளவு', undefined], // "பெரும்" is an adjective
    ['பேரரசன்', undefined], // a consonant other than ம் joined to a vowel
    ['பயமுறுத்து', undefined], // the ordinary spelling
    ['தலையில்விடி', ['தலையில்', 'விடி']], // a noun with a case ending, then a word
    ['வாயைக்கட்டு', ['வாயை', 'கட்டு']],
    ['வேலைப்பாடு', undefined], // "வேலை" is a word, not "வேல்" with the object ending
  ])('%s splits into %j', (word, parts) => {
    expect(nounPhraseSplit(word, isKnown)).toEqual(parts);
  });

  it.each([
    ['எரிந்து', true], // of "எரி"
    ['இறந்து', true], // of "இற"
    ['எடுத்து', true], // of "எடு"
    ['அழுது', true], // of "அழு"
    ['தூக்கி', true], // of "தூக்கு"
    ['போட்டு', true], // of "போடு"
    ['கேட்டு', true], // of "கேள்"
    ['செத்து', true], // irregular
    ['பத்து', false], // "ப" is too short to be a verb
    ['மருந்து', false], // "மரு" is not known
    ['ஒப்பு', false], // no participle ending
  ])('%s is a verbal participle: %s', (word, expected) => {
    const verbs = new Set(['எரி', 'இற', 'எடு', 'அழு', 'தூக்கு', 'போடு', 'கேள்', 'ப']);
    expect(isParticiple(word, (w) => verbs.has(w))).toBe(expected);
  });

  it.each([
    ['பின்தங்கி', ['பின்', 'தங்கி']], // a participle that begins with a consonant
    ['வேறுபடுத்தி', ['வேறு', 'படுத்தி']],
    ['விடைபெற்று', ['விடை', 'பெற்று']],
    ['பெயரிட்டு', ['பெயர்', 'இட்டு']], // its vowel joined to the consonant before it
    ['மண்டியிட்டு', ['மண்டி', 'இட்டு']], // with the glide ய
    ['மதிப்பிட்டு', ['மதிப்பு', 'இட்டு']], // the உ of "மதிப்பு" given way to the vowel
    ['தலைமறைவாகி', ['தலைமறைவு', 'ஆகி']],
    ['தலைக்கேறி', ['தலைக்கு', 'ஏறி']], // a word with a case ending
    ['முதலுதவி', undefined], // "உதவி" is a noun, no participle
    ['ஆள்காட்டி', undefined], // an ordinary joined spelling
    ['மதிப்பு', undefined], // one word
  ])('%s is a word and a participle: %j', (word, parts) => {
    const words = new Set(['பின்', 'வேறு', 'விடை', 'பெயர்', 'மண்டி', 'மதிப்பு', 'தலைமறைவு', 'தலை', 'முதல்', 'ஆள்', 'மதி']);
    const participles = new Set(['தங்கி', 'படுத்தி', 'பெற்று', 'இட்டு', 'ஆகி', 'ஏறி', 'காட்டி']);
    expect(compoundParticiple(word, (w) => words.has(w), (w) => participles.has(w))).toEqual(parts);
  });

  it('knows a stem the dictionary has only inside phrases when it takes two light verbs', () => {
    const words = ['பதியமிடு', 'பதியம்போடு', 'மசால்செய்', 'ஏற்படு', 'ஏற்போடு', 'அகப்படு', 'அகவை'];
    expect(phraseOnlyStems(words, () => false)).toEqual(new Set(['பதியம்']));
    expect(phraseOnlyStems(words, (w) => w === 'பதியம்')).toEqual(new Set());
  });
});

describe('coded text', () => {
  it('codes the table letters and decodes back to the text', () => {
    const text = jsonLines([{ slno: '1', answer: 'காலை', size_column: 2, letters: 'கா|லை|' }]);
    const coded = encodeText(text);
    expect(coded).not.toMatch(/[கல]/);
    expect(new LetterCodes().decode(coded)).toBe(text);
  });

  it.each([['{"slno":"a1"}'], ['{"size2":3}'], ['{"question":"Level9"}']])(
    'refuses a text that would read as a code: %s',
    (text) => {
      expect(() => encodeText(text)).toThrow(/letter code/);
    },
  );

  it('writes one record a line', () => {
    expect(jsonLines([{ a: 1 }, { a: 2 }])).toBe('[\n{"a":1},\n{"a":2}\n]\n');
    expect(JSON.parse(jsonLines([]))).toEqual([]);
  });
});

// A word record the way the content builder makes one.
function word(text: string): WordRecord {
  const letters = splitLetters(text);
  return new WordRecord(text, letters.length, letters.map((l) => l + '|').join(''));
}

describe('wheels', () => {
  // Enough distinct letters to need more than one word of the letter masks.
  const filler = ['கா', 'கி', 'கீ', 'கு', 'கூ', 'கெ', 'கே', 'கை', 'கொ', 'கோ', 'சா', 'சி', 'சீ', 'சு', 'சூ', 'செ', 'சே',
    'சை', 'சொ', 'சோ', 'டா', 'டி', 'டீ', 'டு', 'டூ', 'டெ', 'டே', 'டை', 'டொ', 'டோ', 'தா', 'தி', 'தீ', 'து'];
  const words = [
    ...filler.map((l) => word(l + 'ம்')),
    word('மாட'),
    word('பாகு'),
    word('பாடம்'),
    word('பாடமாகும்'), // a wheel: பா ட மா கு ம்
    word('மாகும்பாட'), // the same letters: no second wheel
    word('படிமம்'),
    word('படிமமாகும்'), // a wheel of six letters
    word('துகாடமாம்'), // a wheel with letters from both halves of the masks
    word('டாம்டாம்'), // a letter twice
  ];

  it('finds the same rows as the board matching the whole word list', () => {
    const wheels = findWheels(words);
    expect(wheels.map((w) => w.rows.length)).toEqual([6, 4, 4]);
    for (const wheel of wheels) {
      const board = findGameWords(wheel.letters, words);
      expect(wheel.rows).toEqual(board.words);
      expect(wheel.letterTotal).toBe(board.letterTotal);
    }
  });

  it('offers each set of letters once, named by the first word that has it', () => {
    const names = findWheels(words).map((w) => w.word);
    expect(names).toEqual(['பாடமாகும்', 'படிமமாகும்', 'துகாடமாம்']);
  });

  it('names a wheel by the first word that may name one', () => {
    const named = findWheels(words, (w) => w !== 'பாடமாகும்');
    expect(named.map((w) => w.word)).toEqual(['மாகும்பாட', 'படிமமாகும்', 'துகாடமாம்']);
    expect(named[0].rows).toEqual(findWheels(words)[0].rows);
    expect(findWheels(words, () => false)).toEqual([]);
  });

  it('plays only wheels with three rows or more (two where a fixed score asks for it) and common letters', () => {
    const wheel = (letters: string[], rows: number, letterTotal = 10): Wheel => ({
      word: letters.join(''),
      letters,
      rows: new Array(rows).fill(word('காலை')),
      letterTotal,
    });
    expect(isPlayable(wheel(['ப', 'ட', 'ம்', 'மா', 'லை'], 3))).toBe(true);
    expect(isPlayable(wheel(['ப', 'ட', 'ம்', 'மா', 'லை'], 2))).toBe(false);
    expect(isPlayable(wheel(['ப', 'ட', 'ம்', 'மா', 'லை'], 2), 2)).toBe(true);
    expect(isPlayable(wheel(['ப', 'ட', 'ம்', 'மா', 'லை'], 5, 42))).toBe(false);
    expect(isPlayable(wheel(['ஜ', 'ட', 'ம்', 'மா', 'லை'], 3))).toBe(false);
  });
});
