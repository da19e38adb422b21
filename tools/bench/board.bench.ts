// The game board on a slow phone, as the player feels it: headless Chromium with
// its CPU slowed 4 times, 390 × 844, touch. Games of level 1 are played by
// finger (a wrong word, then each row's word, one word again) while a
// performance trace runs; each input is timed from the start of the task that
// handles it to the end of the frame that commits its result, and so is each
// tick of the one-second timer. Between games the board's composited layers are
// counted at rest. BOARD_TRACE=file keeps the trace for the browser's
// performance panel. Also, in Node: a game's set-up on the real word file.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from '@playwright/test';
import { parsePuzzleRecords, parseWordRecords, PUZZLE_FILE, WORD_FILE } from '../../src/data/load_records';
import type { WordRecord } from '../../src/data/records';
import { loadPuzzles, loadWords } from '../../src/data/content';
import { BoardScreen } from '../../src/game/board_screen';
import { findGameWords } from '../../src/game/match_words';
import { freshFakeRun } from '../../src/platform/fake';
import { appNav } from '../../src/ui/navigator';
import { launchChromium, productionBuild } from './browser.mjs';
import { createStaticServer } from '../serve.mjs';
import { dispatchBefore, inputWork, mainThreadOf, quantile, TRACE_CATEGORIES, workThroughFrame } from './frame_trace.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const asset = (path: string) => readFileSync(join(root, 'public', path), 'utf8');
const words = parseWordRecords(asset(WORD_FILE));
const level1 = parsePuzzleRecords(asset(PUZZLE_FILE)).filter((r) => r.level === 1);

const FRAME_MS = 1000 / 60;
const CPU_SLOWDOWN = 4;
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4404); // where the browser benches serve the build
const MIN_CHECKS = 20; // per run
const MIN_ADDING_MOVES = 60; // per run
const MIN_TICKS = 20; // per run
const MAX_GAMES = 6;
const STEPS_BETWEEN_TILES = 4; // touch moves from one tile's centre to the next
const PAUSE_AFTER_WORD_MS = 300; // the player looks at the answer before the next word
// Goals, each as a share of a frame (the 95th percentile) or a count.
const GOALS = { check: 1.0, addingMove: 0.6, tick: 0.3, layers: 8 };

let board: BoardScreen | undefined;
let game = 0;

export const benchmarks = [
  {
    group: 'game set-up (real word file)',
    name: 'findGameWords alone',
    baseline: true,
    run: () => findGameWords(level1[(game = (game + 1) % level1.length)]!.wheel.split('|').filter(Boolean), words),
  },
  {
    group: 'game set-up (real word file)',
    name: 'setUpGame',
    setup: async () => {
      freshFakeRun({ files: { [WORD_FILE]: asset(WORD_FILE), [PUZZLE_FILE]: asset(PUZZLE_FILE) } });
      await Promise.all([loadWords(), loadPuzzles()]);
      board = new BoardScreen({ level: 1, gameIndex: 0 });
      appNav().setRoot(board);
    },
    run: () => {
      const b = board!;
      b.gameIndex = (b.gameIndex + 1) % level1.length;
      b.setUpGame();
    },
  },
];

// The floor: a bare page whose timer changes one number each second and whose
// every move of a finger adds a letter to one line, each in a box of its own.
// Its style and script are files of their own, as the site's policy allows nothing inline.
const FLOOR_FILES = {
  'floor-frame.html': `<!doctype html>
<meta charset="utf-8"><meta name="viewport" content="width=device-width">
<link rel="stylesheet" href="floor-frame.css">
<div class="board-composed"></div>
<div class="tick"><span id="t">0</span></div>
<script src="floor-frame.js"></script>
`,
  'floor-frame.css': `html { touch-action: none; }
body { margin: 0; height: 100vh; background: #333; color: #fff; font: 20px sans-serif; }
.board-composed { contain: strict; width: 300px; height: 40px; }
.tick { contain: strict; width: 60px; height: 30px; }
`,
  'floor-frame.js': `let n = 0;
setInterval(() => (document.getElementById('t').textContent = String(++n)), 1000);
const line = document.querySelector('.board-composed');
addEventListener('pointermove', () => (line.textContent += 'அ'));
`,
};

type Point = { x: number; y: number };
type CheckKind = 'found' | 'wrong' | 'repeated';

/** In the page before it starts: each tick of the one-second timer leaves a mark. */
function markTicks(): void {
  const plain = window.setInterval.bind(window);
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (ms !== 1000 || typeof fn !== 'function') return plain(fn, ms, ...rest);
    return plain(() => {
      const w = window as unknown as { __benchTicks?: number };
      w.__benchTicks = (w.__benchTicks ?? 0) + 1;
      performance.mark('bench tick');
      (fn as () => void)();
    }, ms);
  }) as typeof window.setInterval;
}

/**
 * In the page: each pointer move marks how long the composed word was before it
 * (so a move added letters when the next mark counts more), and each lift marks
 * the kind of check the bench meant it to be. The word's box is looked up once:
 * a query of the page at every move would weigh on the moves measured.
 */
function markInputs(): void {
  const word = document.querySelector('.board-composed');
  if (!word) throw new Error('no composed word on the board');
  const chosen = () => word.textContent?.length ?? 0;
  const w = window as unknown as { __benchCheck?: string };
  window.addEventListener('pointermove', () => performance.mark(`bench move ${chosen()}`), { capture: true });
  // A lift that the bench did not announce (a tap of a button) is no check.
  const lifted = () => {
    performance.mark(`bench up ${w.__benchCheck ?? 'none'} ${chosen()}`);
    w.__benchCheck = undefined;
  };
  window.addEventListener('pointerup', lifted, { capture: true });
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [] });
}

/** One word by finger: down on its first tile, through the others, then lifted. */
async function dragWord(page: Page, cdp: CDPSession, centres: Point[], positions: number[], kind: CheckKind) {
  let at = centres[positions[0]!]!;
  await touch(cdp, 'touchStart', at);
  await touch(cdp, 'touchMove', { x: at.x + 1, y: at.y + 1 });
  for (const p of positions.slice(1)) {
    const to = centres[p]!;
    for (let s = 1; s <= STEPS_BETWEEN_TILES; s++) {
      const f = s / STEPS_BETWEEN_TILES;
      await touch(cdp, 'touchMove', { x: at.x + (to.x - at.x) * f, y: at.y + (to.y - at.y) * f });
    }
    at = to;
  }
  await page.evaluate((k) => ((window as unknown as { __benchCheck?: string }).__benchCheck = k), kind);
  await touch(cdp, 'touchEnd');
  await page.waitForTimeout(PAUSE_AFTER_WORD_MS);
}

/** The wheel positions that spell the word, each used once. */
function positionsOf(wheel: string[], word: WordRecord): number[] {
  const used = new Set<number>();
  return word.letters
    .split('|')
    .slice(0, word.letterCount)
    .map((letter) => {
      const i = wheel.findIndex((l, k) => l === letter && !used.has(k));
      if (i < 0) throw new Error(`letter ${letter} is not on the wheel`);
      used.add(i);
      return i;
    });
}

/** Three wheel positions whose word is none of the rows, a different one for each k. */
function wrongPositions(wheel: string[], rows: WordRecord[], k: number): number[] {
  const n = wheel.length;
  for (let shift = 0; shift < n; shift++) {
    const p = [0, 2, 1].map((d) => (k + shift + d * 2) % n);
    if (new Set(p).size === p.length && !rows.some((r) => r.word === p.map((i) => wheel[i]).join(''))) return p;
  }
  throw new Error('no wrong word on this wheel');
}

/** The board's composited layers once its frames are drawn. */
async function layerCount(page: Page, cdp: CDPSession): Promise<number> {
  let layers: unknown[] | undefined;
  const listener = (e: { layers?: unknown[] }) => {
    if (e.layers) layers = e.layers;
  };
  cdp.on('LayerTree.layerTreeDidChange', listener);
  await cdp.send('LayerTree.enable');
  // The tree is sent with a commit: a repaint of the page's root, which lays out nothing, brings one.
  for (let i = 0; i < 50 && !layers; i++) {
    await page.evaluate((k) => (document.documentElement.style.outline = `0 solid rgba(0, 0, 0, ${k % 2 ? 0.01 : 0})`), i);
    await page.waitForTimeout(40);
  }
  await page.evaluate(() => (document.documentElement.style.outline = ''));
  await cdp.send('LayerTree.disable');
  cdp.off('LayerTree.layerTreeDidChange', listener);
  if (!layers) throw new Error('no layer tree arrived');
  return layers.length;
}

interface Played {
  games: number;
  layers: Array<{ rows: number; atRest: number; resultShown: number }>;
}

/** Traces the floor page: a drag of as many moves as the board's letters, and its ticks. */
async function traceFloor(page: Page, url: string): Promise<unknown[]> {
  await page.goto(url);
  await page.evaluate(markInputs);
  const cdp = await page.context().newCDPSession(page);
  return traced(cdp, async () => {
    await touch(cdp, 'touchStart', { x: 20, y: 300 });
    for (let k = 0; k < MIN_ADDING_MOVES * 1.2; k++) {
      await touch(cdp, 'touchMove', { x: 20 + ((k * 5) % 350), y: 300 + k });
      // One move a frame, as a finger's moves reach a page.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    }
    await touch(cdp, 'touchEnd');
    await page.waitForTimeout(1000 * MIN_TICKS * 0.6);
  });
}

/** Runs the steps at 4× CPU under a trace; answers the trace's events. */
async function traced(cdp: CDPSession, steps: () => Promise<void>): Promise<unknown[]> {
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: TRACE_CATEGORIES } });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await steps();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** Plays games of level 1 from game 1 until enough checks and letters were made. */
async function play(page: Page, cdp: CDPSession): Promise<Played> {
  const played: Played = { games: 0, layers: [] };
  let checks = 0;
  let letters = 0;
  const ticks = () => page.evaluate(() => (window as unknown as { __benchTicks?: number }).__benchTicks ?? 0);
  // A few more than the least, since a move can bring two letters at once.
  while (
    played.games < MAX_GAMES &&
    (checks < MIN_CHECKS || letters < MIN_ADDING_MOVES * 1.2 || (await ticks()) < MIN_TICKS * 1.2)
  ) {
    await page.locator('.board-tile').first().waitFor();
    await page.waitForTimeout(800);
    const wheel = await page.locator('.board-tile').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    const centres = await page.locator('.board-tile').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }),
    );
    const rows = findGameWords(wheel, words).words;
    const atRest = await layerCount(page, cdp);
    for (const [k, row] of rows.entries()) {
      const wrong = wrongPositions(wheel, rows, k);
      await dragWord(page, cdp, centres, wrong, 'wrong');
      const right = positionsOf(wheel, row);
      await dragWord(page, cdp, centres, right, 'found');
      checks += 2;
      letters += wrong.length + right.length;
      if (k === 0) {
        await dragWord(page, cdp, centres, right, 'repeated');
        checks += 1;
        letters += right.length;
      }
    }
    const over = page.locator('.board-game-over-card');
    if ((await over.getAttribute('data-face')) !== 'back') throw new Error(`game ${played.games + 1}: not every row was found`);
    await page.waitForTimeout(1800); // the result card's turn
    played.layers.push({ rows: rows.length, atRest, resultShown: await layerCount(page, cdp) });
    played.games++;
    await page.getByRole('button', { name: 'அடுத்த ஆட்டம்' }).tap();
  }
  return played;
}

const share = (ms: number) => ms / FRAME_MS;
const pct = (x: number) => `${(x * 100).toFixed(0)}%`;
const met = (ok: boolean) => (ok ? 'met' : 'MISSED');

type Row = { group: string; name: string; ms: number; ratio?: number; note: string };

/** p50, p95 and max of one figure, each as a share of a frame and against the goal for its p95. */
function figureRows(group: string, name: string, values: number[], goal: number, more = ''): Row[] {
  if (values.length === 0) throw new Error(`no ${name} in the trace`);
  const rows: Row[] = [];
  for (const [label, q] of [
    ['p50', 0.5],
    ['p95', 0.95],
    ['max', 1],
  ] as const) {
    const ms = quantile(values, q);
    const s = share(ms);
    const verdict = label === 'p95' ? `; goal p95 ≤ ${pct(goal)}: ${met(s <= goal)}` : '';
    const count = label === 'p50' ? `${values.length}${more}; ` : '';
    rows.push({ group, name: `${name}, ${label}`, ms, ratio: s / goal, note: `${count}${pct(s)} of a frame${verdict}` });
  }
  return rows;
}

interface Figures {
  adding: number[]; // ms of each letter-adding move
  other: number[]; // ms of the other moves that drew a frame
  checks: Record<CheckKind, number[]>;
  ticks: number[];
  breakdown: Record<string, number[]>; // ms by kind of work, of checks and letter-adding moves
}

/** The figures of a traced run, from the marks the page left. */
function collect(events: unknown[]): Figures {
  const { events: main, marks } = mainThreadOf(events as never[], (n: string) => n.startsWith('bench '));
  const moves = inputWork(main, 'pointermove');
  const ups = inputWork(main, 'pointerup');
  const inputMarks = marks.filter((m: { name: string }) => /^bench (move|up) /.test(m.name));
  const adding: number[] = [];
  const other: number[] = [];
  const checks: Record<CheckKind, number[]> = { found: [], wrong: [], repeated: [] };
  const breakdown: Record<string, number[]> = {};
  inputMarks.forEach((m: { name: string; ts: number }, i: number) => {
    const count = Number(m.name.split(' ').at(-1));
    if (m.name.startsWith('bench up ')) {
      const kind = m.name.split(' ')[2] as CheckKind;
      const work = dispatchBefore(ups, m)?.work;
      if (work && checks[kind]) {
        checks[kind].push(work.ms);
        for (const [k, v] of Object.entries(work.kinds as Record<string, number>)) (breakdown[`check ${k}`] ??= []).push(v);
      }
      return;
    }
    const next = inputMarks[i + 1];
    const work = dispatchBefore(moves, m)?.work;
    if (!work || !next) return;
    const added = Number(next.name.split(' ').at(-1)) > count && !next.name.startsWith('bench up none');
    (added ? adding : other).push(work.ms);
    if (added) for (const [k, v] of Object.entries(work.kinds as Record<string, number>)) (breakdown[`move ${k}`] ??= []).push(v);
  });
  const tickMarks = marks.filter((m: { name: string }) => m.name === 'bench tick');
  const ticks = tickMarks
    .map((m: { ts: number }, i: number) => workThroughFrame(main, m.ts, m.ts, tickMarks[i + 1]?.ts ?? Infinity)?.ms)
    .filter((ms: number | undefined): ms is number => ms !== undefined);
  return { adding, other, checks, ticks, breakdown };
}

function analyse(board: Figures, floor: Figures, played: Played): Row[] {
  const { adding, other, checks, ticks, breakdown } = board;
  const group = `board (CPU ${CPU_SLOWDOWN}×, 390×844, touch, input → frame committed)`;
  const allChecks = [...checks.found, ...checks.wrong, ...checks.repeated];
  const rows: Row[] = [
    ...figureRows(group, 'word check, finger lifted', allChecks, GOALS.check, ` checks (${checks.found.length} found, ${checks.wrong.length} wrong, ${checks.repeated.length} again)`),
    ...figureRows(group, 'found word', checks.found, GOALS.check),
    ...figureRows(group, 'letter-adding drag move', adding, GOALS.addingMove, ' moves'),
    ...figureRows(group, 'timer tick', ticks, GOALS.tick, ' ticks'),
  ];
  const quiet = quantile(other, 0.95);
  rows.push({ group, name: 'other drag moves, p95', ms: quiet, note: `${other.length} moves; ${pct(share(quiet))} of a frame` });
  // What this browser on this machine needs at the least for the same inputs: a bare page that changes one text.
  const bare = `floor: a bare page (CPU ${CPU_SLOWDOWN}×), one text changed`;
  rows.push(...figureRows(bare, 'a move', floor.adding, GOALS.addingMove, ' moves'));
  rows.push(...figureRows(bare, 'a timer tick', floor.ticks, GOALS.tick, ' ticks'));
  const worst = Math.max(...played.layers.flatMap((l) => [l.atRest, l.resultShown]));
  rows.push({
    group: 'board at rest',
    name: 'composited layers, most in any game',
    ms: worst,
    ratio: worst / GOALS.layers,
    note: `${played.layers.map((l) => `${l.rows} rows: ${l.atRest}, result ${l.resultShown}`).join('; ')}; goal ≤ ${GOALS.layers}: ${met(worst <= GOALS.layers)}`,
  });
  // Where the time of a p50 check and a p50 letter-adding move goes.
  const parts = Object.entries(breakdown)
    .map(([k, v]) => `${k} ${quantile(v, 0.5).toFixed(1)}`)
    .sort();
  rows.push({ group: 'board at rest', name: 'median ms by kind of work', ms: 0, note: parts.join(', ') });
  return rows;
}

export async function measure() {
  const outDir = join(tmpdir(), `quillora-bench-board-${BENCH_PORT}`);
  await productionBuild(root, outDir);
  for (const [name, text] of Object.entries(FLOOR_FILES)) writeFileSync(join(outDir, name), text);
  const server: Server = createStaticServer({ root: outDir });
  await new Promise<void>((resolve) => server.listen(BENCH_PORT, 'localhost', resolve));
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'ta-IN',
      serviceWorkers: 'block',
    });
    await context.addInitScript(markTicks);
    const page = await context.newPage();
    await page.goto(`http://localhost:${BENCH_PORT}/?level=1&game=1`);
    await page.locator('.board-grid [role="list"]').waitFor({ timeout: 60_000 });
    await page.evaluate(markInputs);
    const cdp = await context.newCDPSession(page);
    let played: Played | undefined;
    const events = await traced(cdp, async () => void (played = await play(page, cdp)));
    if (process.env.BOARD_TRACE) writeFileSync(process.env.BOARD_TRACE, JSON.stringify({ traceEvents: events }));
    const floor = await traceFloor(await context.newPage(), `http://localhost:${BENCH_PORT}/floor-frame.html`);
    return analyse(collect(events), collect(floor), played!);
  } finally {
    await browser.close();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}
