// The game board: setting a game up on the real word file (in Node), and how long
// one pointer move of a drag across the wheel takes in the browser on a slow phone
// (headless Chromium with its CPU slowed 4 times), from the event to the end of the
// redraw it causes.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { preview } from 'vite';
import { parsePuzzleRecords, parseWordRecords, PUZZLE_FILE, WORD_FILE } from '../../src/data/load_records';
import { loadPuzzles, loadWords } from '../../src/data/content';
import { BoardScreen } from '../../src/game/board_screen';
import { findGameWords } from '../../src/game/match_words';
import { freshFakeRun } from '../../src/platform/fake';
import { launchChromium, productionBuild } from './browser.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const asset = (path: string) => readFileSync(join(root, 'public', path), 'utf8');
const words = parseWordRecords(asset(WORD_FILE));
const level1 = parsePuzzleRecords(asset(PUZZLE_FILE)).filter((r) => r.level === 1);

const FRAME_MS = 1000 / 60;
const CPU_SLOWDOWN = 4;
const ADDING_MOVE_GOAL = 0.5; // share of a frame the 95th percentile of a letter-adding move should stay under
const TICK_GOAL = 0.25; // share of a frame no timer tick should go over
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4404); // where the browser benches serve the build

let board: BoardScreen | undefined;
let game = 0;

export const benchmarks = [
  {
    group: 'game set-up (real word file)',
    name: 'findGameWords alone',
    baseline: true,
    run: () => findGameWords(level1[(game = (game + 1) % level1.length)]!.answer.split('|').filter(Boolean), words),
  },
  {
    group: 'game set-up (real word file)',
    name: 'initializeGame',
    setup: async () => {
      const p = freshFakeRun({ files: { [WORD_FILE]: asset(WORD_FILE), [PUZZLE_FILE]: asset(PUZZLE_FILE) } });
      await Promise.all([loadWords(), loadPuzzles()]);
      board = new BoardScreen({ level: 1, gameIndex: 0 });
      p.nav.setRoot(board);
    },
    run: () => {
      const b = board!;
      b.gameIndex = (b.gameIndex + 1) % level1.length;
      b.initializeGame(b.gameIndex);
    },
  },
];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

const share = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(1)}% of a frame`;

/** Goes the player's road from the main menu to game 1 of level 1. */
async function openBoard(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: /விளையாடு/ }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: /QUILLORA/ }).click();
  await page.locator('.level-mix-row[data-level="1"]').click();
  await page.locator('.list-mix-row[data-game="1"]').click();
  await page.locator('.board-grid .indexed-list').waitFor();
  await page.locator('.board-tile').first().waitFor();
}

export async function measure() {
  const outDir = join(tmpdir(), 'quillora-bench-board');
  await productionBuild(root, outDir);
  const server = await preview({ root, logLevel: 'error', build: { outDir }, preview: { port: BENCH_PORT, strictPort: false } });
  const url = server.resolvedUrls?.local[0] ?? `http://localhost:${BENCH_PORT}/`;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Each tick of the one-second timer: from the timer's call to after the render it
    // caused and the layout of that render.
    await page.addInitScript(() => {
      const w = window as unknown as { __ticks: number[] };
      w.__ticks = [];
      const plain = window.setInterval.bind(window);
      window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
        if (ms !== 1000 || typeof fn !== 'function') return plain(fn, ms, ...rest);
        return plain(() => {
          const t0 = performance.now();
          (fn as () => void)();
          void Promise.resolve().then(() => {
            document.querySelector('.board')?.getBoundingClientRect();
            w.__ticks.push(performance.now() - t0);
          });
        }, ms);
      }) as typeof window.setInterval;
    });
    await openBoard(page, url);

    // Each move: from its dispatch (the first listener, on the window in the capture
    // phase) to after the render it caused and the layout of that render. The wait
    // before dispatch is the browser's: it hands moves over once a frame.
    await page.evaluate(() => {
      const w = window as unknown as { __moves: Array<{ ms: number; added: boolean }> };
      w.__moves = [];
      const selected = () => document.querySelectorAll('.board-tile[aria-pressed="true"]').length;
      let t0 = 0;
      let before = 0;
      window.addEventListener(
        'pointermove',
        () => {
          before = selected();
          t0 = performance.now();
        },
        { capture: true },
      );
      // After the board's handler, so the render it queued runs before this continuation.
      window.addEventListener('pointermove', () => {
        const start = t0;
        const was = before;
        void Promise.resolve().then(() => {
          document.querySelector('.board')?.getBoundingClientRect();
          const ms = performance.now() - start;
          w.__moves.push({ ms, added: selected() > was });
        });
      });
    });

    const centres = await page.locator('.board-tile').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }),
    );
    const cx = centres.reduce((s, c) => s + c.x, 0) / centres.length;
    const cy = centres.reduce((s, c) => s + c.y, 0) / centres.length;
    const radius = Math.hypot(centres[0]!.x - cx, centres[0]!.y - cy);
    const start = Math.atan2(centres[0]!.y - cy, centres[0]!.x - cx);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.mouse.move(centres[0]!.x, centres[0]!.y);
    await page.mouse.down();
    // Three times round the circle of tiles: the first round picks every letter up,
    // the later ones pass over letters already chosen.
    const steps = 240;
    for (let k = 1; k <= steps; k++) {
      const a = start + (k / 80) * 2 * Math.PI;
      await page.mouse.move(cx + radius * Math.cos(a), cy + radius * Math.sin(a));
    }
    await page.mouse.up();
    // The timer runs from the first move on: a few more ticks with the board at rest.
    await page.waitForTimeout(4000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(100);
    const ticks = await page.evaluate(() => (window as unknown as { __ticks: number[] }).__ticks);

    const moves = await page.evaluate(
      () => (window as unknown as { __moves: Array<{ ms: number; added: boolean }> }).__moves,
    );
    const all = moves.map((m) => m.ms).sort((a, b) => a - b);
    const adding = moves.filter((m) => m.added).map((m) => m.ms).sort((a, b) => a - b);
    const group = `wheel drag (CPU ${CPU_SLOWDOWN}× slower)`;
    const rows: Array<{ group: string; name: string; ms: number; ratio?: number; note: string }> = [
      {
        group,
        name: 'pointer move, median',
        ms: percentile(all, 0.5),
        note: `${all.length} moves; ${share(percentile(all, 0.5))}`,
      },
      { group, name: 'pointer move, 95th percentile', ms: percentile(all, 0.95), note: share(percentile(all, 0.95)) },
    ];
    if (adding.length > 0) {
      const p95 = percentile(adding, 0.95);
      rows.push({
        group,
        name: 'pointer move that adds a letter, median',
        ms: percentile(adding, 0.5),
        note: `${adding.length} moves; ${share(percentile(adding, 0.5))}`,
      });
      rows.push({
        group,
        name: 'pointer move that adds a letter, 95th percentile',
        ms: p95,
        ratio: p95 / FRAME_MS / ADDING_MOVE_GOAL,
        note: `${share(p95)}; ratio to the goal of ${ADDING_MOVE_GOAL * 100}%: ${p95 / FRAME_MS <= ADDING_MOVE_GOAL ? 'met' : 'MISSED'}`,
      });
    }
    if (ticks.length > 0) {
      const worst = Math.max(...ticks);
      rows.push({
        group,
        name: 'timer tick, slowest',
        ms: worst,
        ratio: worst / FRAME_MS / TICK_GOAL,
        note: `${ticks.length} ticks; ${share(worst)}; ratio to the goal of ${TICK_GOAL * 100}%: ${worst / FRAME_MS <= TICK_GOAL ? 'met' : 'MISSED'}`,
      });
    }
    return rows;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
