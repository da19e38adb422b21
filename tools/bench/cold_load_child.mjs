// One cold load in a fresh process, for content_cold.bench.mjs: prints the
// milliseconds of the first run of the named step, before any warm-up.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const step = process.argv[2];
/**
 * Vite transforms and runs the TypeScript entry before any clock starts; configFile: false keeps
 * the project's Vite config out of it.
 */
const { module } = await runnerImport(join(root, 'tools/bench/cold_load_entry.ts'), {
  root,
  configFile: false,
  logLevel: 'error',
});
const { LetterCodes, PUZZLE_FILE, WORD_FILE, loadPuzzles, loadWords, loadWordRecords, freshFakeRun } = module;
/**
 * The prefix picks the file: puzzleParse and puzzleLoad read PUZZLE_FILE, while parse and records
 * read WORD_FILE.
 */
const puzzleStep = step.startsWith('puzzle');
const file = puzzleStep ? PUZZLE_FILE : WORD_FILE;
const coded = readFileSync(join(root, 'public', file), 'utf8');

let ms;
if (step === 'parse' || step === 'puzzleParse') {
  // Decoded before t0, so the time covers JSON.parse alone.
  const decoded = new LetterCodes().decode(coded);
  const t0 = performance.now();
  JSON.parse(decoded);
  ms = performance.now() - t0;
} else if (step === 'records') {
  // The fake run gets the file's still-coded text before the clock starts, so set-up is not
  // counted.
  freshFakeRun({ files: { [WORD_FILE]: coded } });
  const t0 = performance.now();
  await loadWordRecords();
  ms = performance.now() - t0;
} else if (step === 'puzzleLoad') {
  freshFakeRun({ files: { [PUZZLE_FILE]: coded } });
  const t0 = performance.now();
  await loadPuzzles();
  ms = performance.now() - t0;
} else {
  // Any step name not matched above ends here and times loadWords.
  freshFakeRun({ files: { [WORD_FILE]: coded } });
  const t0 = performance.now();
  await loadWords();
  ms = performance.now() - t0;
}
console.log(ms);
