// The start of the game in the browser, set against a floor measured in the same
// run: a bare page on the same server (the one of npm start) that fetches both
// content files at once, parses them and shows a Play button, found by the same
// probe as the game's. Each figure is the median of runs that take turns, every
// run in a fresh browser context on a phone as mobile audits model one (CPU 4×
// slower, a slow network). Also: when the first start asked for its fonts and
// its content files, the JavaScript the first screen loads, the files it fetches
// twice, and how often each content file is fetched on the road from the main
// menu into a game.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { floorPage, floorScript, launchChromium, PLAY, playShownAt, productionBuild, serveBuild, watchForPlay } from './browser.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? 4404); // where the browser benches serve the build
const RUNS = Number(process.env.START_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
// A slow mobile network as audits model it: 150 ms × 3.75 round trips, 1.6 Mbit/s × 0.9 down.
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: 188_743, uploadThroughput: 84_375 };
const CONTENT_FILES = ['assets/PUZZLE_ALL.json', 'assets/ALL_WORD.JSON'];
const START_GOAL = 1.3; // first start → Play, as a multiple of the floor
const FIRST_SCREEN_JS_GOAL = 30 * 1024; // bytes, gzip

// The floor: both files fetched in parallel and parsed, then Play shown.
const FLOOR_PAGE = floorPage(CONTENT_FILES);
const FLOOR_SCRIPT = floorScript(CONTENT_FILES);

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;
const met = (ok: boolean) => (ok ? 'met' : 'MISSED');

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

interface Asked {
  fonts: number[]; // ms from the navigation to each font's request
  contentDone: number; // ms to the end of the later content file
}

/** What the page asked for, and when, by its own clock, once its fonts are in. */
function askedFor(page: Page): Promise<Asked> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      fonts: entries.filter((e) => e.name.endsWith('.woff2')).map((e) => Math.round(e.startTime)),
      contentDone: Math.round(Math.max(0, ...entries.filter((e) => /\.json$/i.test(e.name)).map((e) => e.responseEnd))),
    };
  });
}

/** First and second start in one fresh context: milliseconds from navigation to ready, and the first start's requests. */
async function twoStarts(browser: Browser, url: string): Promise<[number, number, Asked]> {
  // Without the service worker: its own bench (start.bench.ts) measures the starts it serves.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ta-IN', serviceWorkers: 'block' });
  try {
    await context.addInitScript(watchForPlay, PLAY);
    const page = await context.newPage();
    await throttled(page);
    const first = await playShownAt(page, url);
    const asked = await askedFor(page);
    await page.waitForTimeout(500);
    // The first start stores the level data; the second start finds it there.
    const second = await playShownAt(page, url);
    return [first, second, asked];
  } finally {
    await context.close();
  }
}

/**
 * What the first screen fetches until Play shows, unthrottled: its JavaScript (each
 * file's gzip size, as a server would send it) and the files it fetches twice.
 */
async function firstScreenFetches(
  browser: Browser,
  url: string,
  outDir: string,
): Promise<{ bytes: number; files: number; twice: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    await context.addInitScript(watchForPlay, PLAY);
    const page = await context.newPage();
    const fetched = new Map<string, number>();
    page.on('request', (r) => {
      const path = decodeURIComponent(new URL(r.url()).pathname);
      fetched.set(path, (fetched.get(path) ?? 0) + 1);
    });
    const ready = await playShownAt(page, url);
    // Asked for before Play showed, by the page's own clock (the others follow when it is idle).
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= before && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => decodeURIComponent(new URL(e.name).pathname)),
      ready,
    );
    await page.waitForTimeout(300); // the page's icon is asked for late
    let bytes = 0;
    for (const path of scripts) bytes += gzipSync(readFileSync(join(outDir, path))).length;
    const twice = [...fetched].filter(([, n]) => n > 1).map(([path]) => path);
    return { bytes, files: scripts.length, twice };
  } finally {
    await context.close();
  }
}

/** How often each content file is fetched from a fresh start into game 1 of level 1. */
async function contentFetches(browser: Browser, url: string): Promise<Map<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const counts = new Map(CONTENT_FILES.map((f) => [f, 0]));
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname.slice(1);
      if (counts.has(path)) counts.set(path, counts.get(path)! + 1);
    });
    await page.goto(url);
    await page.getByRole('button', { name: /விளையாடு/ }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: /QUILLORA/ }).click();
    await page.locator('.level-mix-row[data-level="1"]').click();
    await page.locator('.list-mix-row[data-game="1"]').click();
    await page.locator('.board-tile').first().waitFor();
    await page.waitForTimeout(500);
    return counts;
  } finally {
    await context.close();
  }
}

export async function measure() {
  const outDir = join(tmpdir(), 'quillora-bench-start-floor');
  await productionBuild(root, outDir);
  writeFileSync(join(outDir, 'floor.html'), FLOOR_PAGE);
  writeFileSync(join(outDir, 'floor.js'), FLOOR_SCRIPT);
  const stop = await serveBuild(outDir, PORT);
  const base = `http://localhost:${PORT}/`;
  const browser = await launchChromium(['--disable-quic']);
  try {
    const floor: [number[], number[]] = [[], []];
    const app: [number[], number[]] = [[], []];
    const asked: Asked[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Taking turns, so a busy moment of the machine weighs on both alike.
      const [f1, f2] = await twoStarts(browser, `${base}floor.html`);
      const [a1, a2, a] = await twoStarts(browser, base);
      floor[0].push(f1);
      floor[1].push(f2);
      app[0].push(a1);
      app[1].push(a2);
      asked.push(a);
    }
    const group = `start → Play (CPU ${CPU_SLOWDOWN}×, slow network, fresh profile)`;
    const rows: Array<{ group: string; name: string; ms: number; ratio?: number; note?: string }> = [];
    for (const [k, which] of [
      [0, 'first start'],
      [1, 'second start'],
    ] as const) {
      const f = median(floor[k]);
      const a = median(app[k]);
      rows.push({ group, name: `floor, ${which}`, ms: f, ratio: 1, note: `${RUNS} runs` });
      const goal = k === 0 ? `; goal ≤ ${START_GOAL}×: ${met(a / f <= START_GOAL)}` : '';
      const list = app[k].map((x) => x.toFixed(0)).join(', ');
      rows.push({ group, name: `game, ${which}`, ms: a, ratio: a / f, note: `${RUNS} runs (${list})${goal}` });
    }
    const typical = asked[app[0].indexOf(median(app[0]))] ?? asked[0]!;
    rows.push({
      group,
      name: 'game, first start: the content files in, ms',
      ms: typical.contentDone,
      note: `the run of the median: fonts asked for at ${typical.fonts.join(', ') || 'none'} ms`,
    });

    const first = await firstScreenFetches(browser, base, outDir);
    rows.push({
      group: 'first screen',
      name: 'JavaScript until Play shows, KB gzip',
      ms: first.bytes / 1024,
      ratio: first.bytes / FIRST_SCREEN_JS_GOAL,
      note: `${first.files} files; ratio to the 30 KB goal: ${met(first.bytes <= FIRST_SCREEN_JS_GOAL)}`,
    });
    rows.push({
      group: 'first screen',
      name: 'files fetched more than once until Play shows',
      ms: first.twice.length,
      note: `goal 0: ${met(first.twice.length === 0)}${first.twice.length > 0 ? ` (${first.twice.join(', ')})` : ''}`,
    });

    const fetches = await contentFetches(browser, base);
    for (const [file, n] of fetches) {
      rows.push({
        group: 'menu → game 1',
        name: `fetches of ${file}`,
        ms: n,
        ratio: n,
        note: `goal: once per run: ${met(n === 1)}`,
      });
    }
    return rows;
  } finally {
    await browser.close();
    await stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}
