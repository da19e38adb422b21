// npm run content: rebuilds the word file, the puzzle file and the maximum-score
// table from the Tamil dictionary of aspell-ta. Needs: apt-get install aspell aspell-ta
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function dictionaryWords() {
  const dump = spawnSync('aspell', ['dump', 'master', '--lang=ta', '--encoding=utf-8'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (dump.error || dump.status !== 0 || !dump.stdout.trim()) {
    const why = dump.error ? dump.error.message : (dump.stderr || 'no words').trim();
    console.error(`The content build needs aspell with its Tamil dictionary (${why}).`);
    console.error('Install them with: apt-get install aspell aspell-ta');
    process.exit(1);
  }
  return dump.stdout.split('\n');
}

const lines = dictionaryWords();
const { module } = await runnerImport(join(root, 'tools/content/make.ts'), {
  root,
  configFile: false,
  logLevel: 'error',
});
const content = module.makeContent(lines);

const outputs = [
  ['public/assets/ALL_WORD.JSON', content.wordFile],
  ['public/assets/PUZZLE_ALL.json', content.puzzleFile],
  ['src/data/max_scores.ts', content.scoreModule],
];
for (const [path, text] of outputs) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
  console.log(`wrote ${path} (${Buffer.byteLength(text)} bytes)`);
}
for (const line of content.summary) console.log(line);
