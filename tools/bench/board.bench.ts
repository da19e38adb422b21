// The game board on a slow phone, as the player feels it, against a fair floor
// measured in the same run: headless Chromium with its CPU slowed 4 times,
// 390 × 844, touch. The game (level 1 from game 1) and the floor page
// (board_floor.mjs: per input what the game must do at the least) each run in a
// browser context of their own, under one trace; the same finger plays a word on
// the game and then the same word on the floor (a wrong word, then each row's
// word, the first one again), at the same pace, each page left at rest before
// the next word. Each letter-adding move, each check (finger lifted) and each
// tick of the one-second timer is timed from the start of the task that handles
// it to the end of the first frame that commits after it (frame_trace.mjs), so
// an animation that the input starts (a row that turns, a word that flies to its
// row, the result card's turn) counts with its first frame only. The figures are
// p50, p95 and max, each set against the floor's with its goal. Then one more
// game, traced with CPU sampling and not timed: the functions with the most self
// time in a found word's check and a wrong word's. Between games the board's
// composited layers are counted at rest. BOARD_TRACE=file keeps the timed trace
// for the browser's performance panel. Also, in Node: a game's set-up on the real word file.
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { parsePuzzleRecords, parseWordRecords } from '../../src/data/content_text';
import { PUZZLE_FILE, WORD_FILE } from '../../src/data/load_records';
import { loadPuzzles, loadWords } from '../../src/data/content';
import { BoardScreen } from '../../src/game/board_screen';
import { findGameWords } from '../../src/game/match_words';
import { freshFakeRun } from '../../src/platform/fake';
import { appNav } from '../../src/ui/navigator';
import { launchChromium, productionBuild, serveBuild } from './browser.mjs';
import { boardFloorFiles } from './board_floor';
import { announce, type CheckKind, Finger, layerCount, markInputs, markTicks, positionsOf, untilAtRest, wordPath, wrongPositions } from './board_drive';
import { collect, figureRows, kindsRow, type Figures, type Row } from './board_figures';
import { CPU_SAMPLES_CATEGORY, profileNote, samplesOf, topSelfTime } from './cpu_profile.mjs';
import { mainThreadOf, TRACE_CATEGORIES, type TraceEvent } from './frame_trace.mjs';
import { sourceLocator } from './source_map.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const asset = (path: string) => readFileSync(join(root, 'public', path), 'utf8');
const words = parseWordRecords(asset(WORD_FILE));
const level1 = parsePuzzleRecords(asset(PUZZLE_FILE)).filter((r) => r.level === 1);

const CPU_SLOWDOWN = 4;
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4404); // where the browser benches serve the build
const MIN_FOUND = 20; // found words per run, at the least (as many wrong ones come with them)
const MIN_ADDING_MOVES = 60;
const MIN_TICKS = 20;
const MAX_GAMES = 8;
const PAUSE_AFTER_WORD_MS = 300; // the player looks at the answer before the next word
// The goals: the game's figure as a multiple of the floor's, at p50 and at p95.
const GOALS = {
  addingMove: { p50: 1.3, p95: 1.5 },
  found: { p50: 2.0, p95: 2.0 },
  wrong: { p50: 1.8, p95: 1.8 },
  tick: { p50: 1.2, p95: 1.2 },
  layers: 8, // composited layers of the board at rest, at the most
};
// What the bench finds on the board.
const BOARD = {
  tile: '.board-tile', // a letter of the wheel, its letter as its accessible name
  word: '.board-composed', // the composed word
  grid: '.board-grid [role="list"]',
  overCard: '.board-game-over-card', // data-face="back" once the game is over
  nextGame: 'அடுத்த ஆட்டம்', // the next game's button
};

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

interface Side {
  page: Page;
  cdp: CDPSession;
  finger: Finger;
}

async function side(browser: Browser, tag: string, url: string, ready: string): Promise<Side> {
  // A browser context of its own: nothing of the other page shares its process.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'ta-IN',
    serviceWorkers: 'block',
  });
  await context.addInitScript(markTicks, tag);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(ready).first().waitFor({ timeout: 60_000 });
  await page.evaluate(markInputs, { tag, word: BOARD.word });
  const cdp = await context.newCDPSession(page);
  return { page, cdp, finger: new Finger(cdp) };
}

interface Wheel {
  letters: string[];
  centres: Array<{ x: number; y: number }>;
  radius: number;
}

async function wheelOf(page: Page): Promise<Wheel> {
  const tiles = await page.locator(BOARD.tile).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { letter: el.getAttribute('aria-label') ?? '', x: r.left + r.width / 2, y: r.top + r.height / 2, r: r.width / 2 };
    }),
  );
  return { letters: tiles.map((t) => t.letter), centres: tiles, radius: Math.min(...tiles.map((t) => t.r)) };
}

interface Played {
  games: number;
  found: number;
  letters: number;
  layers: Array<{ rows: number; atRest: number; resultShown: number }>;
}

/** One word on the game, then the same on the floor: the same path at the same pace. */
async function wordOnBoth(app: Side, floor: Side | undefined, path: Array<{ x: number; y: number }>, kind: CheckKind) {
  for (const s of floor ? [app, floor] : [app]) {
    await announce(s.page, kind);
    await s.finger.drag(path);
    await untilAtRest(s.page, PAUSE_AFTER_WORD_MS);
  }
}

/** One game of the board, each word played on the floor too when there is one; the game ends on the next one. */
async function playGame(app: Side, floor: Side | undefined, played: Played): Promise<void> {
  await untilAtRest(app.page, 500);
  const wheel = await wheelOf(app.page);
  const rows = findGameWords(wheel.letters, words).words;
  if (floor) await floor.page.evaluate((w) => (window as any).__floorGame(w.letters, w.centres, w.radius, w.lengths), { ...wheel, lengths: rows.map((r) => r.letterCount) });
  const atRest = await layerCount(app.page, app.cdp);
  for (const [k, row] of rows.entries()) {
    const wrong = wrongPositions(wheel.letters, rows, k);
    await wordOnBoth(app, floor, wordPath(wheel.centres, wrong), 'wrong');
    const right = positionsOf(wheel.letters, row);
    await wordOnBoth(app, floor, wordPath(wheel.centres, right), 'found');
    played.found += 1;
    played.letters += wrong.length + right.length;
    if (k === 0) {
      await wordOnBoth(app, floor, wordPath(wheel.centres, right), 'repeated');
      played.letters += right.length;
    }
  }
  // The result card has a moment of its own: waited for, whatever its length.
  await app.page
    .locator(`${BOARD.overCard}[data-face="back"]`)
    .waitFor({ state: 'attached', timeout: 15_000 })
    .catch(() => {
      throw new Error(`game ${played.games + 1}: not every row was found`);
    });
  await untilAtRest(app.page, 300);
  played.layers.push({ rows: rows.length, atRest, resultShown: await layerCount(app.page, app.cdp) });
  played.games++;
  await app.page.getByRole('button', { name: BOARD.nextGame }).tap();
  await app.page.locator(`${BOARD.overCard}[data-face="front"]`).waitFor({ state: 'attached', timeout: 15_000 });
}

/** Runs the steps with both pages at 4× CPU under one trace of the whole browser; answers its events. */
async function traced(browser: Browser, sides: Side[], categories: string[], steps: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: categories } });
  for (const s of sides) await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await steps();
  } finally {
    for (const s of sides) await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
  }
  return events;
}

function analyse(app: Figures, floor: Figures, played: Played): Row[] {
  const group = `board vs floor (CPU ${CPU_SLOWDOWN}×, 390×844, touch, input → frame committed)`;
  const rows: Row[] = [
    ...figureRows(group, 'letter-adding move', app.adding, floor.adding, GOALS.addingMove),
    ...figureRows(group, 'found word (row turns)', app.checks.found, floor.checks.found, GOALS.found),
    ...figureRows(group, 'wrong word', app.checks.wrong, floor.checks.wrong, GOALS.wrong),
    ...figureRows(group, 'word found again', app.checks.repeated, floor.checks.repeated),
    ...figureRows(group, 'timer tick', app.ticks, floor.ticks, GOALS.tick),
  ];
  const worst = Math.max(...played.layers.flatMap((l) => [l.atRest, l.resultShown]));
  const detail = `${played.games} games: ${played.layers.map((l) => `${l.rows} rows: ${l.atRest}, result ${l.resultShown}`).join('; ')}`;
  rows.push(
    { group: 'board at rest', name: 'composited layers, most in any game', ms: worst, ratio: worst / GOALS.layers, note: `${detail}; goal ≤ ${GOALS.layers}: ${worst <= GOALS.layers ? 'met' : 'MISSED'}` },
    kindsRow('found word', app.breakdown.found, floor.breakdown.found),
    kindsRow('wrong word', app.breakdown.wrong, floor.breakdown.wrong),
    kindsRow('letter-adding move', app.breakdown.move, floor.breakdown.move),
  );
  return rows;
}

/** One game of the board alone under a trace with CPU sampling: where a check's script time goes. */
async function profiled(browser: Browser, app: Side, outDir: string): Promise<Row[]> {
  const played: Played = { games: 0, found: 0, letters: 0, layers: [] };
  const events = await traced(browser, [app], [...TRACE_CATEGORIES, CPU_SAMPLES_CATEGORY], () => playGame(app, undefined, played));
  const figures = collect(events, 'app');
  const { marks } = mainThreadOf(events, (n) => n.startsWith('bench app '));
  const samples = samplesOf(events, marks[0]!.pid, marks[0]!.tid);
  const locate = sourceLocator(outDir, root);
  const group = 'board, one game sampled (CPU 4×, not timed)';
  return (['found', 'wrong'] as const).map((kind) => {
    const profile = topSelfTime(samples, figures.spans[kind], locate);
    return { group, name: `${kind} word: where the script time goes`, ms: profile.scriptMs / Math.max(1, profile.spans), note: profileNote(profile) };
  });
}

export async function measure() {
  const outDir = join(tmpdir(), `quillora-bench-board-${BENCH_PORT}`);
  await productionBuild(root, outDir);
  for (const [name, text] of Object.entries(boardFloorFiles(outDir))) writeFileSync(join(outDir, name), text);
  const stop = await serveBuild(outDir, BENCH_PORT);
  const browser = await launchChromium();
  try {
    const base = `http://localhost:${BENCH_PORT}/`;
    const app = await side(browser, 'app', `${base}?level=1&game=1`, BOARD.grid);
    const floor = await side(browser, 'floor', `${base}floor-board.html`, BOARD.word);
    const played: Played = { games: 0, found: 0, letters: 0, layers: [] };
    const enough = () => played.found >= MIN_FOUND && played.letters >= MIN_ADDING_MOVES * 1.2 && played.games >= 2;
    const events = await traced(browser, [app, floor], TRACE_CATEGORIES, async () => {
      while (played.games < MAX_GAMES && !enough()) await playGame(app, floor, played);
    });
    if (process.env.BOARD_TRACE) writeFileSync(process.env.BOARD_TRACE, JSON.stringify({ traceEvents: events }));
    const appFigures = collect(events, 'app');
    const floorFigures = collect(events, 'floor');
    if (appFigures.ticks.length < MIN_TICKS) throw new Error(`only ${appFigures.ticks.length} ticks of the game's timer in the trace`);
    return [...analyse(appFigures, floorFigures, played), ...(await profiled(browser, app, outDir))];
  } finally {
    await browser.close();
    await stop();
  }
}
