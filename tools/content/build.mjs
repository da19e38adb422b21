// npm run content: rebuilds the word file, the puzzle file, the maximum-score
// table and the content manifest from the word sources in tools/content/sources/.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const load = async (path) =>
  (await runnerImport(join(root, path), { root, configFile: false, logLevel: 'error' })).module;

const [{ readSources }, { makeContent }, { goalFaults }] = await Promise.all([
  load('tools/content/sources.ts'),
  load('tools/content/make.ts'),
  load('tools/content/report.ts'),
]);

let content;
try {
  content = makeContent(readSources(join(root, 'tools/content/sources'), 'tools/content/sources'));
} catch (e) {
  // A source's fault is one line that names the file and the line.
  console.error(e instanceof Error && e.name === 'SourceError' ? e.message : e);
  process.exit(1);
}
for (const line of content.report) console.log(line);
const faults = goalFaults(content.goals);
if (faults.length > 0) {
  for (const fault of faults) console.error(`goal missed: ${fault}`);
  console.error('Nothing was written.');
  process.exit(1);
}
// The app checks only the game it sets up: every game of the files is checked here, before they are written.
const rowless = (await load('tools/content/playable.ts')).rowlessGames(content.puzzleFile, content.wordFile);
if (rowless.length > 0) {
  console.error(`Games whose wheel makes no word: ${rowless.join(', ')}. Nothing was written.`);
  process.exit(1);
}

const outputs = [
  ['public/assets/ALL_WORD.JSON', content.wordFile],
  ['public/assets/PUZZLE_ALL.json', content.puzzleFile],
  ['src/data/max_scores.ts', content.scoreModule],
  ['src/data/content_manifest.ts', content.manifestModule],
];
// Each file is written beside its place and renamed into it, so none is ever left half written.
for (const [path, text] of outputs) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(`${target}.tmp`, text);
}
for (const [path, text] of outputs) {
  renameSync(join(root, `${path}.tmp`), join(root, path));
  console.log(`wrote ${path} (${Buffer.byteLength(text)} bytes)`);
}
