// The content module: each file read once a run, the same records for every caller, refusals and retries.
import { describe, expect, it, vi } from 'vitest';
import { findGameWords } from '../game/match_words';
import { freshFakeRun, settle } from '../platform/fake';
import { FakeAssetBundle } from '../platform/assets/fake';
import { ContentError, loadContent, loadedContent, loadedWords, loadPuzzles, loadWords, refuseGame, startContentLoad } from './content';
import { fingerprint } from './fingerprint';
import { PUZZLE_FILE, WORD_FILE } from './load_records';
import { WordIndex } from './word_index';

// The manifest a shipped bundle is held to; each test says what it describes.
const manifest = vi.hoisted(() => ({
  puzzles: { records: 0, fingerprint: '' },
  words: { records: 0, fingerprint: '' },
  maxScores: '',
}));
// Vitest lifts this call above the imports, so the object it hands out has to come from
// vi.hoisted. The tests change that object's fields in place, and the mocked module sees each
// change.
vi.mock('./content_manifest', () => ({ contentManifest: manifest }));

/**
 * One word record as JSON: the letters க and ல் with n = 1 give the answer கல், size_column 2 and
 * letters "க|ல்|".
 */
const wordJson = (letters: string[], n: number) =>
  `{"slno":"${n}","answer":"${letters.join('')}","size_column":${letters.length},"letters":"${letters.map((l) => l + '|').join('')}"}`;
/**
 * Only the wheel and the game number vary. The level and sizes are fixed and the answers left
 * blank, as loading does not compare them with the rows a wheel makes.
 */
const puzzleJson = (answer: string, game: number) =>
  `{"slno":"${game}","question":"?","answer":"${answer}","answer_words":"","directions":"","size_column":3,"size_row":2,"level":1,"game":${game}}`;

const WORDS = `[${wordJson(['க', 'ல்'], 1)},${wordJson(['வி', 'ல்'], 2)},${wordJson(['க', 'ல்', 'வி'], 3)}]`;
const PUZZLES = `[${puzzleJson('க|ல்|வி', 1)},${puzzleJson('வி|ல்|க', 2)}]`;

/**
 * Starts a fresh run on the given files and returns the bundle, whose loads and forgotten lists
 * the tests read. The files are copied, so putting one right in a test leaves the shared table of
 * cases alone. With shipped false, the manifest is not applied.
 */
function run(files: Record<string, string> = { [WORD_FILE]: WORDS, [PUZZLE_FILE]: PUZZLES }, shipped = false) {
  const assets = new FakeAssetBundle({ ...files }, shipped);
  freshFakeRun({ assets });
  return assets;
}

describe('content loading', () => {
  it('reads each file once a run and hands every caller the same records', async () => {
    const assets = run();
    // The second call comes while the first is still under way, so it must be given the promise
    // already held instead of starting another read.
    const [a, b] = await Promise.all([loadWords(), loadWords()]);
    const content = await loadContent();
    expect(a).toBe(b);
    expect(content.words).toBe(a.words);
    expect(await loadPuzzles()).toBe(content.puzzles);
    // Four calls, yet one read per file. Both sides are sorted because the order of the reads does
    // not matter here.
    expect(assets.loads.sort()).toEqual([PUZZLE_FILE, WORD_FILE].sort());
    expect(findGameWords(['க', 'ல்', 'வி'], content.words).words.map((w) => w.word)).toEqual(['கல்', 'வில்', 'கல்வி']);
  });

  it('starts both files at once, before either has arrived', async () => {
    const assets = run();
    expect(loadedContent()).toBeNull();
    startContentLoad();
    // Nothing is awaited between the start and this check, so both reads must have been asked for
    // within the call itself; waiting for one file before asking for the other would fail.
    expect(assets.loads.sort()).toEqual([PUZZLE_FILE, WORD_FILE].sort());
    await settle();
    expect(loadedContent()?.puzzles).toHaveLength(2);
  });

  // The first three cases fail while the file is read or parsed. The last two are sound JSON with
  // no records, which only the length check after parsing refuses, hence the other fault.
  it.each([
    ['the word file is missing', { [PUZZLE_FILE]: PUZZLES }, WORD_FILE, 'unreadable'],
    ['the word file is cut short', { [WORD_FILE]: WORDS.slice(0, 40), [PUZZLE_FILE]: PUZZLES }, WORD_FILE, 'unreadable'],
    ['the puzzle file is an HTML page', { [WORD_FILE]: WORDS, [PUZZLE_FILE]: '<!doctype html><p>Not found' }, PUZZLE_FILE, 'unreadable'],
    ['the word list is empty', { [WORD_FILE]: '[]', [PUZZLE_FILE]: PUZZLES }, WORD_FILE, 'empty'],
    ['the puzzle list is empty', { [WORD_FILE]: WORDS, [PUZZLE_FILE]: '[]' }, PUZZLE_FILE, 'empty'],
  ])('refuses the content when %s, and a later call tries again', async (_case, files, file, fault) => {
    const assets = run(files);
    // Turns the rejection into a value. If the load succeeded by mistake, the content would land
    // here and fail the instance check.
    const failure = await loadContent().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ContentError);
    expect(failure).toMatchObject({ file, fault });
    expect(loadedContent()).toBeNull();
    expect(assets.forgotten).toEqual([file]); // the device's copy of it is dropped, the other file's kept
    // The file is put right (the network is back): the retry reads it again.
    Object.assign(assets.files, { [WORD_FILE]: WORDS, [PUZZLE_FILE]: PUZZLES });
    // The count need only grow, since the file that loaded well keeps its promise and is not read
    // again.
    const before = assets.loads.length;
    expect((await loadContent()).puzzles).toHaveLength(2);
    expect(assets.loads.length).toBeGreaterThan(before);
  });

  it('leaves the games to be checked as each is set up; a refused game has both files read again', async () => {
    // No word is made of these three letters, yet the load succeeds: rows are looked for only when
    // a game is set up.
    const assets = run({ [WORD_FILE]: WORDS, [PUZZLE_FILE]: `[${puzzleJson('அ|ஆ|இ', 1)}]` });
    const content = await loadContent();
    expect(content.puzzles).toHaveLength(1);
    const failure = refuseGame(content.puzzles[0]!);
    expect(failure).toBeInstanceOf(ContentError);
    expect(failure).toMatchObject({ file: PUZZLE_FILE, fault: 'unplayable' });
    // Checked before settling, because refuseGame clears the held content at once while the
    // device's copies are dropped in the background.
    expect([loadedContent(), loadedWords()]).toEqual([null, null]);
    await settle();
    expect(assets.forgotten).toEqual([PUZZLE_FILE, WORD_FILE]);
    Object.assign(assets.files, { [PUZZLE_FILE]: PUZZLES });
    expect((await loadContent()).puzzles).toHaveLength(2);
    // Two files read twice: the refusal lets go of both, as either could be the one at fault.
    expect(assets.loads).toHaveLength(4);
  });

  it('builds the word index once, when a game first asks for it, not on the way to Play', async () => {
    run();
    // The spy still runs the real build and only counts the calls.
    const build = vi.spyOn(WordIndex, 'build');
    try {
      const [words, content] = await Promise.all([loadWords(), loadContent()]);
      expect(build).not.toHaveBeenCalled();
      expect(findGameWords(['க', 'ல்'], words.words).words.map((w) => w.word)).toEqual(['கல்']);
      // Both lookups pass the same words array, handed out by two different loaders, so the index
      // built for the first serves the second.
      expect(findGameWords(['வி', 'ல்'], content.words).words.map((w) => w.word)).toEqual(['வில்']);
      expect(build).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the spy does not reach into later tests.
      build.mockRestore();
    }
  });

  it('a new run loads afresh', async () => {
    const first = run();
    await loadContent();
    const second = run();
    await loadContent();
    // If the held promises outlived their run, the second bundle would show no reads at all.
    expect([first.loads.length, second.loads.length]).toEqual([2, 2]);
  });
});

describe('shipped content files', () => {
  // The manifest of WORDS and PUZZLES, as the build would write it.
  const describe = (words: string, wordCount: number) => {
    // The puzzle entry fits PUZZLES in each case, so only the word file can be refused. Its count
    // is passed apart from its text, which lets a test make the two disagree.
    manifest.puzzles = { records: 2, fingerprint: fingerprint(PUZZLES) };
    manifest.words = { records: wordCount, fingerprint: fingerprint(words) };
  };
  // The word file cut after its second record: sound JSON, one record short.
  const cut = WORDS.slice(0, WORDS.lastIndexOf(',{')) + ']';

  it('takes the files the manifest describes', async () => {
    describe(WORDS, 3);
    run({ [WORD_FILE]: WORDS, [PUZZLE_FILE]: PUZZLES }, true);
    expect((await loadContent()).words).toHaveLength(3);
  });

  it('does not hold a test\'s own files to the manifest', async () => {
    describe(WORDS, 3);
    // Two records against a manifest of three: the same text is refused below once the bundle
    // counts as shipped.
    run({ [WORD_FILE]: cut, [PUZZLE_FILE]: PUZZLES });
    expect((await loadContent()).words).toHaveLength(2);
  });

  // The manifest is set by a function, so that it changes when the test runs and not while the
  // table is built. The fingerprint is checked before the count, so the third case takes the cut
  // text's own fingerprint with a count of 3 to get as far as the count check.
  it.each([
    ['a word file cut at a record', () => describe(WORDS, 3), cut, 2, /fingerprint/],
    ['a word file with another letter', () => describe(WORDS, 3), WORDS.replace('வி', 'வா'), 3, /fingerprint/],
    ['a file that gives fewer records than its fingerprint says', () => describe(cut, 3), cut, 2, /2 records, the build made 3/],
  ])('refuses %s, and a retry reads it again', async (_case, given, text, records, detail) => {
    given();
    const assets = run({ [WORD_FILE]: text, [PUZZLE_FILE]: PUZZLES }, true);
    const failure = await loadContent().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ContentError);
    expect(failure).toMatchObject({ file: WORD_FILE, fault: 'not shipped', message: expect.stringMatching(detail) });
    expect(assets.forgotten).toEqual([WORD_FILE]);
    expect(loadedContent()).toBeNull();
    describe(text, records); // the build is run again for the file as it stands
    expect((await loadContent()).words).toHaveLength(records);
    // One read that was refused and one for the retry; a refused load that stayed held would leave
    // this at one.
    expect(assets.loads.filter((f) => f === WORD_FILE)).toHaveLength(2);
  });
});
