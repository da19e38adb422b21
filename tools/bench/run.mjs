// npm run bench [-- <part of a file name> ...]: runs every tools/bench/*.bench.{ts,mjs}
// (or those whose names hold one of the parts given) and prints one table of all
// results, with the machine's load before and after, as busy machines give slower figures.
//
// A bench file exports either or both of:
//   benchmarks: [{ group, name, run, setup?, baseline?, goal? }]
//     run() (may be async) is timed here; setup() runs once before (the setups of one
//     group run one after the other, then its runs take turns, so they must not clash). Within a group the
//     entry marked baseline: true (else the first) is the 1× every other row is set
//     against, and goal is the largest ratio that entry is meant to reach.
//   measure(): async () => [{ group, name, ms, note? }]
//     for measurements the file makes itself (a browser driven by Playwright, say).
// TypeScript files are loaded through Vite, so a bench can import the game's sources.
import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const filters = process.argv.slice(2);
const WARM_UP_MS = 300;
const RUN_MS = 1500;
const MIN_RUNS = 10;

// The benchmarks of one group are timed in turns, sample by sample, so that a busy
// moment of the machine weighs on all of them alike and their ratios stay fair.
async function timeGroup(group) {
  for (const b of group) {
    await b.setup?.();
    const warmEnd = performance.now() + WARM_UP_MS;
    do await b.run();
    while (performance.now() < warmEnd);
  }
  const samples = group.map(() => []);
  const end = performance.now() + RUN_MS * group.length;
  while (samples[0].length < MIN_RUNS || performance.now() < end) {
    for (let k = 0; k < group.length; k++) {
      const t0 = performance.now();
      await group[k].run();
      samples[k].push(performance.now() - t0);
    }
  }
  return samples.map((list) => {
    list.sort((a, b) => a - b);
    return { ms: list[Math.floor(list.length / 2)], runs: list.length };
  });
}

const files = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f) && (filters.length === 0 || filters.some((part) => f.includes(part))))
  .sort();
if (files.length === 0) {
  console.error(`no benchmark file matches ${filters.map((f) => `"${f}"`).join(' or ')}`);
  process.exit(1);
}
const load = () => loadavg().map((x) => x.toFixed(2)).join(', ');
const loadBefore = load();

const rows = [];
let failed = false;
for (const file of files) {
  let module;
  try {
    ({ module } = await runnerImport(join(here, file), { root, configFile: false, logLevel: 'error' }));
  } catch (e) {
    console.error(`${file}: ${e instanceof Error ? e.message : e}`);
    failed = true;
    continue;
  }
  const groups = new Map();
  for (const b of module.benchmarks ?? []) {
    if (!groups.has(b.group)) groups.set(b.group, []);
    groups.get(b.group).push(b);
  }
  for (const group of groups.values()) {
    const results = await timeGroup(group);
    const groupRows = group.map((b, k) => ({
      file,
      group: b.group,
      name: b.name,
      ms: results[k].ms,
      note: `${results[k].runs} runs`,
      goal: b.goal,
      baseline: b.baseline,
    }));
    const base = groupRows.find((r) => r.baseline) ?? groupRows[0];
    for (const r of groupRows) {
      r.ratio = r.ms / base.ms;
      if (r.goal !== undefined) r.note += `; goal ≤ ${r.goal}×: ${r.ratio <= r.goal ? 'met' : 'MISSED'}`;
    }
    rows.push(...groupRows);
  }
  if (typeof module.measure === 'function') {
    for (const r of await module.measure()) rows.push({ file, ...r });
  }
}

const table = rows.map((r) => [
  r.group,
  r.name,
  r.ms.toFixed(r.ms < 10 ? 3 : 1),
  r.ratio === undefined ? '' : `${r.ratio.toFixed(2)}×`,
  r.note ?? '',
]);
const head = ['group', 'benchmark', 'ms', 'ratio', 'note'];
const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
const line = (cells) => cells.map((c, i) => (i === 2 || i === 3 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
console.log(line(head));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const row of table) console.log(line(row));
console.log(`load average (1, 5, 15 min): ${loadBefore} before, ${load()} after`);
if (failed) process.exit(1);
