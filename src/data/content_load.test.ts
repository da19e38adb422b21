// The content module: each file read once a run, the same records for every caller, refusals and retries.
import { describe, expect, it } from 'vitest';
import { freshFakeRun, settle } from '../platform/fake';
import { FakeAssetBundle } from '../platform/assets/fake';
import { ContentError, loadContent, loadedContent, loadPuzzles, loadWords, startContentLoad } from './content';
import { PUZZLE_FILE, WORD_FILE } from './load_records';

const wordJson = (letters: string[], n: number) =>
  `{"slno":"${n}","answer":"${letters.join('')}","size_column":${letters.length},"letters":"${letters.map((l) => l + '|').join('')}"}`;
const puzzleJson = (answer: string, game: number) =>
  `{"slno":"${game}","question":"?","answer":"${answer}","answer_words":"","directions":"","size_column":3,"size_row":2,"level":1,"game":${game}}`;

const WORDS = `[${wordJson(['க', 'ல்'], 1)},${wordJson(['வி', 'ல்'], 2)},${wordJson(['க', 'ல்', 'வி'], 3)}]`;
const PUZZLES = `[${puzzleJson('க|ல்|வி', 1)},${puzzleJson('வி|ல்|க', 2)}]`;

function run(files: Record<string, string> = { [WORD_FILE]: WORDS, [PUZZLE_FILE]: PUZZLES }) {
  const assets = new FakeAssetBundle({ ...files });
  freshFakeRun({ assets });
  return assets;
}

describe('content loading', () => {
  it('reads each file once a run and hands every caller the same records', async () => {
    const assets = run();
    const [a, b] = await Promise.all([loadWords(), loadWords()]);
    const content = await loadContent();
    expect(a).toBe(b);
    expect(content.words).toBe(a.words);
    expect(await loadPuzzles()).toBe(content.puzzles);
    expect(assets.loads.sort()).toEqual([PUZZLE_FILE, WORD_FILE].sort());
    expect(content.index.gameRows(['க', 'ல்', 'வி']).words.map((w) => w.answer)).toEqual(['கல்', 'வில்', 'கல்வி']);
  });

  it('starts both files at once, before either has arrived', async () => {
    const assets = run();
    expect(loadedContent()).toBeNull();
    startContentLoad();
    expect(assets.loads.sort()).toEqual([PUZZLE_FILE, WORD_FILE].sort());
    await settle();
    expect(loadedContent()?.puzzles).toHaveLength(2);
  });

  it.each([
    ['the word file is missing', { [PUZZLE_FILE]: PUZZLES }, WORD_FILE, 'unreadable'],
    ['the word file is cut short', { [WORD_FILE]: WORDS.slice(0, 40), [PUZZLE_FILE]: PUZZLES }, WORD_FILE, 'unreadable'],
    ['the puzzle file is an HTML page', { [WORD_FILE]: WORDS, [PUZZLE_FILE]: '<!doctype html><p>Not found' }, PUZZLE_FILE, 'unreadable'],
    ['the word list is empty', { [WORD_FILE]: '[]', [PUZZLE_FILE]: PUZZLES }, WORD_FILE, 'empty'],
    ['the puzzle list is empty', { [WORD_FILE]: WORDS, [PUZZLE_FILE]: '[]' }, PUZZLE_FILE, 'empty'],
    ['a game makes no word', { [WORD_FILE]: WORDS, [PUZZLE_FILE]: `[${puzzleJson('அ|ஆ|இ', 1)}]` }, PUZZLE_FILE, 'unplayable'],
  ])('refuses the content when %s, and a later call tries again', async (_case, files, file, fault) => {
    const assets = run(files);
    const failure = await loadContent().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ContentError);
    expect(failure).toMatchObject({ file, fault });
    expect(loadedContent()).toBeNull();
    // The file is put right (the network is back): the retry reads it again.
    Object.assign(assets.files, { [WORD_FILE]: WORDS, [PUZZLE_FILE]: PUZZLES });
    const before = assets.loads.length;
    expect((await loadContent()).puzzles).toHaveLength(2);
    expect(assets.loads.length).toBeGreaterThan(before);
  });

  it('a new run loads afresh', async () => {
    const first = run();
    await loadContent();
    const second = run();
    await loadContent();
    expect([first.loads.length, second.loads.length]).toEqual([2, 2]);
  });
});
