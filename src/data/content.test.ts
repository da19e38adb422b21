// Checks the committed content files as the app reads them, so that a rebuild of the
// content cannot ship games the board would play differently from the score table.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { NodeAssetBundle } from '../platform/assets/node';
import { freshFakeRun } from '../platform/fake';
import { findGameWords, scanGameWords, type GameWords } from '../game/match_words';
import { lightVerbPhrase, phraseSplit } from '../../tools/content/phrases';
import { goalFaults, goalsTable, measureGoals } from '../../tools/content/report';
import { readSources } from '../../tools/content/sources';
import { wheelWordReason } from '../../tools/content/wheel_words';
import { makeLexicon, selectWords, splitLetters, type Lexicon, type WordSelection } from '../../tools/content/words';
import { contentManifest } from './content_manifest';
import { fingerprint, fingerprintLines } from './fingerprint';
import { maxScoreTable } from './max_scores';
import { LetterCodes } from './letter_codes';
import type { PuzzleRecord, WordRecord } from './records';
import { parseListText } from './list_text';
import { knownMaxima } from './known_maxima.fixture';
import { loadPuzzleRecords, loadWordRecords, PUZZLE_FILE, WORD_FILE } from './load_records';

/**
 * Resolved from this module's own URL, so the folder is found whatever directory the tests are
 * started from.
 */
const publicDir = fileURLToPath(new URL('../../public', import.meta.url));
/**
 * Tamil letters are counted as graphemes because a consonant with its vowel sign or virama is
 * several code units: கல்வி has length 5 but splits into the three letters க, ல் and வி.
 */
const segmenter = new Intl.Segmenter('ta', { granularity: 'grapheme' });
const graphemes = (text: string) => Array.from(segmenter.segment(text), (s) => s.segment);
/**
 * Drops the empty piece that a closing bar leaves: "க|ல்|" gives two letters, not three.
 */
const nonEmpty = (text: string) => text.split('|').filter((part) => part !== '');
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

let words: WordRecord[];
let puzzles: PuzzleRecord[];
/**
 * Kept index for index with puzzles: found[i] holds the rows of puzzles[i], and the tests below
 * pair the two by position alone.
 */
let found: GameWords[]; // each game's rows by the rule itself (a walk over every word), in file order

beforeAll(async () => {
  // The fake run has to be in place before the loaders are called, since they read through its
  // asset bundle, here the real public folder.
  freshFakeRun({ assets: new NodeAssetBundle(publicDir) });
  [words, puzzles] = await Promise.all([loadWordRecords(), loadPuzzleRecords()]);
  // Takes the slow walk, not the index, so that the word index test further down has an
  // independent result to be compared with. The walk for each game is also why this hook has a
  // long time limit.
  found = puzzles.map((p) => scanGameWords(nonEmpty(p.wheel), words));
}, 60_000);

describe.each([WORD_FILE, PUZZLE_FILE])('coded file %s', (file) => {
  const decoder = new LetterCodes();
  let raw: string;
  beforeAll(async () => {
    raw = await readFile(`${publicDir}/${file}`, 'utf8');
  });

  // A plain letter followed by a digit, in a key for instance, would be taken for a code and
  // decoded into something else. So each such pair in the raw text must be a known code, and none
  // may be left after decoding.
  it('holds an ASCII letter before a digit only as a letter code', () => {
    const pairs = new Set(raw.match(/[A-Za-z][0-9]/g));
    for (const pair of pairs) expect(decoder.letterCodes).toContain(pair);
    expect(decoder.decode(raw)).not.toMatch(/[A-Za-z][0-9]/);
  });

  // Searches the raw text, where a letter left uncoded would still show; the second argument names
  // that letter when the check fails.
  it('writes every coded letter as its code', () => {
    for (const letter of decoder.tamilLetters) expect(raw.includes(letter), letter).toBe(false);
  });

  it('gives every serial number as a string of digits, counting from 1', () => {
    // The quotes are optional in the pattern so that a bare number is caught as well: "slno":3,
    // matches here and then fails against the quoted form below. Demanding at least one match
    // keeps the loop from passing on nothing.
    const serials = [...decoder.decode(raw).matchAll(/"slno":"?([^",]*)"?,/g)].map((m) => m[0]);
    expect(serials.length).toBeGreaterThan(0);
    serials.forEach((s, i) => expect(s).toBe(`"slno":"${i + 1}",`));
  });
});

describe('word file', () => {
  it('holds 2- to 6-letter Tamil words, once each, their letters found by grapheme', () => {
    // A floor on the count, since the loop below would find no faults in an empty list.
    expect(words.length).toBeGreaterThan(5000);
    const seen = new Set<string>();
    // Faults are gathered and compared once at the end, so one failing run lists all the bad words
    // instead of stopping at the first.
    const faults: string[] = [];
    for (const w of words) {
      const letters = graphemes(w.word);
      if (!/^[\u0B80-\u0BFF]+$/.test(w.word)) faults.push(`${w.word}: not Tamil script`);
      if (seen.has(w.word)) faults.push(`${w.word}: twice`);
      if (w.letterCount !== letters.length) faults.push(`${w.word}: size_column ${w.letterCount}`);
      if (letters.length < 2 || letters.length > 6) faults.push(`${w.word}: ${letters.length} letters`);
      // The letters field closes each letter with a bar, the last one too: கல் is stored as
      // "க|ல்|".
      if (w.letters !== letters.map((l) => l + '|').join('')) faults.push(`${w.word}: letters ${w.letters}`);
      seen.add(w.word);
    }
    expect(faults).toEqual([]);
  });

  it('holds no clipped forms ending in a doubled stop with a virama', () => {
    // Matches on the last two code points, one of the six listed consonants and then the virama. A
    // word such as கல் passes, because ல is not among them.
    const clipped = words.filter((w) => /[கசடதபற]்$/.test(w.word)).map((w) => w.word);
    expect(clipped).toEqual([]);
  });
});

describe('words and wheels by the rules of the content build', () => {
  // The sources as the build reads them, so that these checks see what it saw.
  let lexicon: Lexicon;
  let selection: WordSelection;
  let isListed: (word: string) => boolean;
  // Runs after the file's outer beforeAll, so words is already filled. isListed asks the committed
  // word file, not the fresh selection, so the phrase and wheel rules below are judged against
  // what the game will load.
  beforeAll(() => {
    lexicon = makeLexicon(readSources(fileURLToPath(new URL('../../tools/content/sources', import.meta.url))));
    selection = selectWords(lexicon);
    const listed = new Set(words.map((w) => w.word));
    isListed = (word) => listed.has(word);
  }, 60_000);

  it('meets the goals of the content', () => {
    // Each game is given the rows found by the walk, not the answer_words written in the puzzle
    // file, so a wrong entry there cannot flatter the goals. The table of goals is the failure
    // message.
    const games = puzzles.map((p, i) => ({ level: p.level, word: nonEmpty(p.wheel).join(''), rows: found[i].words }));
    const goals = measureGoals(games, words, lexicon);
    expect(goalFaults(goals), goalsTable(goals).join('\n')).toEqual([]);
  });

  it('holds the words the build selects, in its order', () => {
    // Compares whole lists, order included, so a word file that was not rebuilt after a change to
    // the sources or the rules fails here.
    expect(words.map((w) => w.word)).toEqual(selection.words.map((w) => w.answer));
  });

  it('makes every wheel of a word that may make one', () => {
    const faults = puzzles
      .map((p) => nonEmpty(p.wheel).join(''))
      .map((w) => [w, wheelWordReason({ answer: w, letters: splitLetters(w) }, lexicon, selection.isStem, isListed)])
      .filter(([, reason]) => reason !== undefined);
    expect(faults).toEqual([]);
  });

  it('holds no word but a headword that is a word and a light verb written together', () => {
    const phrases = words
      .filter((w) => !lexicon.headwords.has(w.word) && lightVerbPhrase(w.word, isListed) !== undefined)
      .map((w) => w.word);
    expect(phrases).toEqual([]);
  });

  it('makes no wheel from a phrase run together', () => {
    const joined = puzzles
      .map((p) => nonEmpty(p.wheel).join(''))
      .filter((wheel) => phraseSplit(wheel, isListed) !== undefined);
    expect(joined).toEqual([]);
  });

  it('keeps the shorter words that a left-out phrase begins with', () => {
    // "வேலைசெய்" is left out, "வேலை" stays; "எரிந்துவிழு" is left out, "எரி" stays.
    expect(words.map((w) => w.word)).toEqual(expect.arrayContaining(['வேலை', 'பங்கு', 'வட்டம்', 'எரி', 'அழு', 'மனம்']));
  });

  it('offers none of the phrases, forms and names that readers found in earlier games', () => {
    const notWords = ['வேலைசெய்', 'வட்டமிடு', 'பெட்டிபோட', 'தூக்கியெறி', 'மொய்யெழுது', 'செத்துப்போய்', 'எரிந்துவிழு',
      'அழுதுவழி', 'இறந்துபடு', 'மலம்', 'மெளனி', 'அகெளரவம்'];
    // Only whole words are compared, so a longer word that contains one of these is not reported.
    expect(words.map((w) => w.word).filter((w) => notWords.includes(w))).toEqual([]);
    const notWheels = ['மசால்தோசை', 'எடைக்கல்', 'ஒருமூச்சு', 'மனமுடைய', 'பருவமெய்து', 'வாயைக்கட்டு', 'நாறடித்து',
      'முறியடிக்க', 'பிரவேசித்து', 'பரவலான', 'இரணடகம்', 'வள்ளுவன்', 'மகேந்திரன்', 'மணிமேகலை'];
    expect(puzzles.map((p) => nonEmpty(p.wheel).join('')).filter((w) => notWheels.includes(w))).toEqual([]);
  });
});

describe('content manifest', () => {
  it.each([
    ['puzzles', PUZZLE_FILE],
    ['words', WORD_FILE],
  ] as const)('gives the %s file its record count and fingerprint', async (key, file) => {
    // The fingerprint is taken over the coded text as it stands on disk, while the record count
    // comes from the parsed records. Both must agree with the manifest, or the game would refuse
    // its own file.
    const raw = await readFile(`${publicDir}/${file}`, 'utf8');
    expect(contentManifest[key]).toEqual({
      records: key === 'puzzles' ? puzzles.length : words.length,
      fingerprint: fingerprint(raw),
    });
  });

  it('fingerprints the maximum-score table', () => {
    expect(contentManifest.maxScores).toBe(fingerprintLines(maxScoreTable));
  });
});

describe('puzzle file', () => {
  it('holds 50 games for each of levels 1 to 17 and 5 for level 18, in level and game order', () => {
    // Spells out each level/game pair from 1/1 to 18/5. The index i starts at 0, so i < 17 covers
    // levels 1 to 17: 17 × 50 + 5 = 855 pairs.
    const expected = Array.from({ length: 18 }, (_, i) =>
      Array.from({ length: i < 17 ? 50 : 5 }, (_, g) => `${i + 1}/${g + 1}`),
    ).flat();
    expect(puzzles.map((p) => `${p.level}/${p.game}`)).toEqual(expected);
  });

  it('gives every game a wheel of one 5- or 6-letter word, no two games the same letters', () => {
    const byAnswer = new Map(words.map((w) => [w.word, w]));
    const wheels = new Set<string>();
    for (const p of puzzles) {
      // Split without dropping empty pieces, on purpose: a stray bar would give a piece of no
      // graphemes and fail the next check.
      const wheel = p.wheel.split('|');
      expect(wheel.every((l) => graphemes(l).length === 1), p.wheel).toBe(true);
      expect([5, 6]).toContain(wheel.length);
      // A wheel whose letters in order make no listed word gives undefined here and fails, so this
      // line also proves that the word exists.
      expect(byAnswer.get(wheel.join(''))?.letters, p.wheel).toBe(wheel.map((l) => l + '|').join(''));
      // Sorted, so the same letters in another order give the same key: க|ல்|வி and வி|ல்|க would
      // count as one wheel.
      const key = [...wheel].sort().join('|');
      expect(wheels.has(key), p.wheel).toBe(false);
      wheels.add(key);
    }
  });

  it('describes the rows the board finds: at least two, one of them using every wheel letter', () => {
    puzzles.forEach((p, i) => {
      const wheel = nonEmpty(p.wheel);
      const rows = found[i].words;
      expect(rows.length, p.wheel).toBeGreaterThanOrEqual(2);
      expect(Math.max(...rows.map((r) => r.letterCount))).toBe(wheel.length);
      expect(p.longestRow).toBe(wheel.length);
      expect(p.rowCount).toBe(rows.length);
      // The stored answers must follow the order in which the walk finds the rows, joined by bars
      // with none at the end. The directions are checked only for their number, one per row.
      expect(p.answerWords).toBe(rows.map((r) => r.word).join('|'));
      expect(p.directions.split('|')).toHaveLength(rows.length);
      expect(p.question).not.toBe('');
    });
  });
});

describe('word index', () => {
  it('gives every game, as the board asks for it, the rows of the walk in the same order and their letter total', () => {
    const differ = puzzles.filter((p, i) => {
      const rows = findGameWords(nonEmpty(p.wheel), words);
      const board = found[i];
      // Records are compared by identity, so the index must hand back the very objects of the word
      // list. The lengths are compared first because some() walks only the index's rows and would
      // miss one absent from their end.
      return (
        rows.letterTotal !== board.letterTotal ||
        rows.words.length !== board.words.length ||
        rows.words.some((w, j) => w !== board.words[j])
      );
    });
    // Makes sure the comparison above really ran over the full set: with no games, differ would be
    // empty too.
    expect(puzzles).toHaveLength(855);
    expect(differ.map((p) => `${p.level}/${p.game}`)).toEqual([]);
  });
});

describe('maximum-score table', () => {
  // Parsed while the tests are being collected, before any beforeAll. That works because the table
  // is an imported constant and not loaded content.
  const table = maxScoreTable.map(parseListText);

  it('has one list text per level with one value per game', () => {
    expect(maxScoreTable).toHaveLength(18);
    // Each value has a comma before it, so a row of two games would read ",140,80".
    for (const row of maxScoreTable) expect(row).toMatch(/^(,\d+)+$/);
    expect(table.map((row) => row.length)).toEqual([...new Array(17).fill(50), 5]);
  });

  it('gives each game 20 times the letters of the rows the board finds, at most 820', () => {
    const fromBoard = Array.from({ length: 18 }, () => [] as number[]);
    // Levels count from 1 and the arrays from 0. Pushing in file order puts game g at index g − 1,
    // which holds because the games are in order within their level. Rows of 2, 2 and 3 letters
    // score 20 × 7 = 140; the limit of 820 stands for 41 letters.
    puzzles.forEach((p, i) => fromBoard[p.level - 1].push(20 * found[i].letterTotal));
    expect(table).toEqual(fromBoard);
    for (const score of table.flat()) expect(score).toBeLessThanOrEqual(820);
  });

  it('keeps the fixed scores of level 1 and level 18', () => {
    expect(table[0].slice(0, 5)).toEqual(knownMaxima.level1FirstFive);
    // Compared as text, so the form of the row is held fixed along with its values.
    expect(maxScoreTable[17]).toBe(knownMaxima.level18Text);
  });

  it('grows harder with the level: the mean never falls, the 6-letter wheels come later', () => {
    // Level 18 is left out of both trends, as it has only five games. Equal neighbours are
    // allowed; only a fall from one level to the next fails, and the message names the higher
    // level.
    const means = table.slice(0, 17).map(mean);
    for (let i = 1; i < means.length; i++) expect(means[i], `level ${i + 1}`).toBeGreaterThanOrEqual(means[i - 1]);
    const sixes = Array.from({ length: 17 }, (_, i) =>
      puzzles.filter((p) => p.level === i + 1 && nonEmpty(p.wheel).length === 6).length,
    );
    expect(sixes[0]).toBe(0);
    for (let i = 1; i < sixes.length; i++) expect(sixes[i], `level ${i + 1}`).toBeGreaterThanOrEqual(sixes[i - 1]);
  });
});
