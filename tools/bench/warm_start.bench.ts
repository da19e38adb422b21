// The warm start: the game started again once its service worker keeps it,
// from the navigation to Play being offered, set against a floor measured in the
// same run: a bare page with a service worker of its own that keeps the page and
// both content files, and that fetches both files from it at once and parses
// them. Each start is timed on a phone as audits model one (CPU 4× slower), in a
// fresh profile whose first visit installed the worker; the figure is the
// median of interleaved runs.
import { rmSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { floorPage, floorScript, launchChromium, productionBuild } from './browser.mjs';
import { createStaticServer } from '../serve.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? 4404); // where the browser benches serve the build
const RUNS = Number(process.env.START_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const WARM_GOAL = 1.5; // warm start → Play, as a multiple of the floor
const CONTENT_FILES = ['../assets/PUZZLE_ALL.json', '../assets/ALL_WORD.JSON'];

// The floor's page: both files from the worker at once, parsed; then the worker is put in place.
const FLOOR_PAGE = floorPage(CONTENT_FILES);
const FLOOR_SCRIPT = floorScript(CONTENT_FILES, "navigator.serviceWorker.register('sw.js');");

// The floor's worker: keeps the page, its script and both files when it is installed, answers from them.
const FLOOR_WORKER = `const FILES = ['./', 'floor.js', ...${JSON.stringify(CONTENT_FILES)}];
self.addEventListener('install', (e) => e.waitUntil(caches.open('floor').then((c) => c.addAll(FILES))));
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (e) => e.respondWith(caches.match(e.request).then((r) => r ?? fetch(e.request))));
`;

declare global {
  interface Window {
    __readyAt?: number;
  }
}

/**
 * On the game's pages: the frame in which the Play button first shows, on the
 * page's own clock. Looked for once a frame, when the frame lays the page out
 * anyway, so that the looking costs the page nothing extra.
 */
function watchForPlay(): void {
  const look = () => {
    if (window.__readyAt !== undefined) return;
    const play = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('விளையாடு'));
    if (play && play.getBoundingClientRect().height > 0) window.__readyAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function readyAt(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => window.__readyAt, undefined, { timeout: 120_000, polling: 100 });
  return (await handle.jsonValue()) as number;
}

/** A first visit that leaves the worker in charge of the next, then the warm start, timed at 4× CPU. */
async function warmStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'ta-IN' });
  try {
    await context.addInitScript(watchForPlay);
    const first = await context.newPage();
    await readyAt(first, url);
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.waitForTimeout(500);
    await first.close();
    // A new tab, as a player starting the app again: nothing of the first visit runs in it.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ms = await readyAt(page, url);
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      throw new Error(`${url}: the warm start was not served by the worker`);
    }
    return ms;
  } finally {
    await context.close();
  }
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

export async function measure() {
  const outDir = join(tmpdir(), `quillora-bench-warm-start-${PORT}`);
  await productionBuild(root, outDir);
  mkdirSync(join(outDir, 'floor'));
  writeFileSync(join(outDir, 'floor', 'index.html'), FLOOR_PAGE);
  writeFileSync(join(outDir, 'floor', 'floor.js'), FLOOR_SCRIPT);
  writeFileSync(join(outDir, 'floor', 'sw.js'), FLOOR_WORKER);
  const server: Server = createStaticServer({ root: outDir });
  await new Promise<void>((resolve) => server.listen(PORT, 'localhost', resolve));
  const base = `http://localhost:${PORT}/`;
  const browser = await launchChromium(['--disable-quic']);
  try {
    const floor: number[] = [];
    const app: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so a busy moment of the machine weighs on both alike.
      floor.push(await warmStart(browser, `${base}floor/`));
      app.push(await warmStart(browser, base));
    }
    const group = `warm start → Play (service worker in charge, CPU ${CPU_SLOWDOWN}×)`;
    const f = median(floor);
    const a = median(app);
    return [
      { group, name: 'floor: page and both files from its worker, parsed', ms: f, ratio: 1, note: `median of ${RUNS}` },
      {
        group,
        name: 'game',
        ms: a,
        ratio: a / f,
        note: `median of ${RUNS} (${app.map((x) => x.toFixed(0)).join(', ')}); goal ≤ ${WARM_GOAL}×: ${a / f <= WARM_GOAL ? 'met' : 'MISSED'}`,
      },
    ];
  } finally {
    await browser.close();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    rmSync(outDir, { recursive: true, force: true });
  }
}
