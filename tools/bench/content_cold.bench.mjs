// The content files' loads on a cold start: each figure is the first run in a fresh
// process, so nothing is warmed up; runs alternate and the median counts.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const child = join(dirname(fileURLToPath(import.meta.url)), 'cold_load_child.mjs');
const RUNS = 5;
const GOAL = 2.5;

/**
 * Blocks until the child exits, so two measurements never overlap. The child must print just a
 * number: other text turns into NaN, and a failing exit code throws.
 */
const once = (step) => Number(execFileSync(process.execPath, [child, step], { encoding: 'utf8' }).trim());
/**
 * Sorts a copy, by number. Five values give index 2, the true middle; an even count would give the
 * upper of the two middle values.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

export async function measure() {
  const parse = [];
  const records = [];
  const load = [];
  const puzzleParse = [];
  const puzzleLoad = [];
  // Each round starts one process per step, so a slow spell of the machine is spread over the
  // steps instead of falling on one.
  for (let i = 0; i < RUNS; i++) {
    parse.push(once('parse'));
    records.push(once('records'));
    load.push(once('load'));
    puzzleParse.push(once('puzzleParse'));
    puzzleLoad.push(once('puzzleLoad'));
  }
  const puzzleBase = median(puzzleParse);
  const puzzleRatio = median(puzzleLoad) / puzzleBase;
  const base = median(parse);
  const ms = median(load);
  // With a parse of 20 ms, a load of 45 ms gives 2.25 and meets the goal, while 55 ms gives 2.75
  // and misses it.
  const ratio = ms / base;
  const group = 'word file, cold';
  // The runner prints these rows as they come, so ratios and goal verdicts have to be worked out
  // here.
  return [
    { group, name: 'JSON.parse of the decoded text, first run', ms: base, ratio: 1, note: `${RUNS} processes` },
    {
      group,
      name: 'loadWordRecords (decode, parse, records), first run',
      ms: median(records),
      ratio: median(records) / base,
      note: `${RUNS} processes`,
    },
    {
      group,
      name: 'loadWords (decode, parse, records, word index), first run',
      ms,
      ratio,
      note: `${RUNS} processes; goal ≤ ${GOAL}×: ${ratio <= GOAL ? 'met' : 'MISSED'}`,
    },
    {
      group: 'puzzle file, cold',
      name: 'JSON.parse of the decoded text, first run',
      ms: puzzleBase,
      ratio: 1,
      note: `${RUNS} processes`,
    },
    {
      group: 'puzzle file, cold',
      name: 'loadPuzzles (decode, parse, records), first run',
      ms: median(puzzleLoad),
      ratio: puzzleRatio,
      note: `${RUNS} processes; goal ≤ ${GOAL}×: ${puzzleRatio <= GOAL ? 'met' : 'MISSED'}`,
    },
  ];
}
