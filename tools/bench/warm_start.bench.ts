// The warm start: the game started again once its service worker keeps it,
// from the navigation to Play being offered, set against a floor measured in the
// same run: a bare page with a service worker of its own that keeps the page and
// both content files, that fetches both files from it at once, parses them and
// shows a Play button, found by the same probe as the game's. Each start is timed
// on a phone as audits model one (CPU 4× slower), in a fresh browser context of
// its own whose first visit installed the worker; the figure is the median of
// runs that take turns, game and floor. The warm start after it, which finds
// the browser's compiled code of the first, is given too. One more warm start of the game, not
// timed, runs under a trace with CPU sampling: the functions with the most self
// time on the way to Play, its layouts, and when the fonts were asked for
// (WARM_TRACE=file keeps that trace for the browser's performance panel).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { floorPage, floorScript, launchChromium, PLAY, playShownAt, productionBuild, serveBuild, watchForPlay } from './browser.mjs';
import { CPU_SAMPLES_CATEGORY, profileNote, samplesOf, topSelfTime } from './cpu_profile.mjs';
import { mainThreadOf, TRACE_CATEGORIES, type TraceEvent } from './frame_trace.mjs';
import { sourceLocator } from './source_map.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? 4404); // where the browser benches serve the build
const RUNS = Number(process.env.START_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const WARM_GOAL = 1.5; // warm start → Play, as a multiple of the floor
const CONTENT_FILES = ['../assets/PUZZLE_ALL.json', '../assets/ALL_WORD.JSON'];

// The floor's page: both files from the worker at once, parsed, Play shown; then the worker is put in place.
const FLOOR_PAGE = floorPage(CONTENT_FILES);
const FLOOR_SCRIPT = floorScript(CONTENT_FILES, "navigator.serviceWorker.register('sw.js');");

// The floor's worker: keeps the page, its script and both files when it is installed, answers from them.
const FLOOR_WORKER = `const FILES = ['./', 'floor.js', ...${JSON.stringify(CONTENT_FILES)}];
self.addEventListener('install', (e) => e.waitUntil(caches.open('floor').then((c) => c.addAll(FILES))));
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (e) => e.respondWith(caches.match(e.request).then((r) => r ?? fetch(e.request))));
`;

/** A new context whose first visit has left the worker in charge of the next. */
async function installed(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'ta-IN' });
  await context.addInitScript(watchForPlay, PLAY);
  const first = await context.newPage();
  await playShownAt(first, url);
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await first.waitForTimeout(500);
  await first.close();
  return context;
}

/** The warm start in a new tab, as a player starting the app again: nothing of the first visit runs in it. */
async function warmStart(context: BrowserContext, url: string): Promise<{ ms: number; page: Page }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const ms = await playShownAt(page, url);
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    throw new Error(`${url}: the warm start was not served by the worker`);
  }
  return { ms, page };
}

/** The first warm start, and the next one, which finds the browser's compiled code of the first. */
async function timedWarmStarts(browser: Browser, url: string): Promise<[number, number]> {
  const context = await installed(browser, url);
  try {
    const first = await warmStart(context, url);
    await first.page.waitForTimeout(500);
    await first.page.close();
    return [first.ms, (await warmStart(context, url)).ms];
  } finally {
    await context.close();
  }
}

/** One warm start of the game under a trace with CPU sampling: where its main thread's time goes. */
async function profiledWarmStart(browser: Browser, url: string, outDir: string) {
  const context = await installed(browser, url);
  const cdp = await browser.newBrowserCDPSession();
  try {
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    const categories = [...TRACE_CATEGORIES, CPU_SAMPLES_CATEGORY];
    await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: categories } });
    const { ms, page } = await warmStart(context, url);
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.woff2'))
        .map((e) => Math.round(e.startTime)),
    );
    await cdp.send('Tracing.end');
    await done;
    if (process.env.WARM_TRACE) writeFileSync(process.env.WARM_TRACE, JSON.stringify({ traceEvents: events }));
    const { events: main, marks } = mainThreadOf(events, (n) => n === 'bench play');
    const play = marks.find((m) => m.name === 'bench play')!;
    const navigation = marks.filter((m) => m.name === 'navigationStart' && m.ts <= play.ts).at(-1);
    const span = { start: navigation?.ts ?? main[0]!.ts, end: play.ts };
    const within = main.filter((e) => e.ts >= span.start && e.ts + e.dur! <= span.end);
    const layouts = within.filter((e) => e.name === 'Layout').length;
    const busy = within.filter((e) => e.name === 'ThreadControllerImpl::RunTask').reduce((sum, e) => sum + e.dur! / 1000, 0);
    const profile = topSelfTime(samplesOf(events, play.pid, play.tid), [span], sourceLocator(outDir, root), 10);
    return { ms, layouts, busy, fonts, profile };
  } finally {
    await cdp.detach();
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
  const stop = await serveBuild(outDir, PORT);
  const base = `http://localhost:${PORT}/`;
  const browser = await launchChromium(['--disable-quic']);
  try {
    const floor: number[] = [];
    const app: number[] = [];
    const floorAgain: number[] = [];
    const appAgain: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Taking turns, so a busy moment of the machine weighs on both alike.
      const [f, f2] = await timedWarmStarts(browser, `${base}floor/`);
      const [a, a2] = await timedWarmStarts(browser, base);
      floor.push(f);
      app.push(a);
      floorAgain.push(f2);
      appAgain.push(a2);
    }
    const profiled = await profiledWarmStart(browser, base, outDir);
    const group = `warm start → Play (service worker in charge, CPU ${CPU_SLOWDOWN}×)`;
    const f = median(floor);
    const a = median(app);
    const list = (values: number[]) => values.map((x) => x.toFixed(0)).join(', ');
    return [
      { group, name: 'floor: page and both files from its worker, parsed, Play shown', ms: f, ratio: 1, note: `median of ${RUNS} (${list(floor)})` },
      {
        group,
        name: 'game',
        ms: a,
        ratio: a / f,
        note: `median of ${RUNS} (${list(app)}); goal ≤ ${WARM_GOAL}×: ${a / f <= WARM_GOAL ? 'met' : 'MISSED'}`,
      },
      {
        group,
        name: 'game, the warm start after (its compiled code kept)',
        ms: median(appAgain),
        ratio: median(appAgain) / median(floorAgain),
        note: `median of ${RUNS} (${list(appAgain)}); the floor's ${median(floorAgain).toFixed(0)} ms (${list(floorAgain)})`,
      },
      {
        group,
        name: 'game, traced and sampled (not timed with the others)',
        ms: profiled.ms,
        note: `main thread busy ${profiled.busy.toFixed(0)} ms, ${profiled.layouts} layouts; fonts asked for at ${profiled.fonts.join(', ') || 'none'} ms`,
      },
      { group, name: 'game: where the script time goes', ms: profiled.profile.scriptMs, note: profileNote(profiled.profile) },
    ];
  } finally {
    await browser.close();
    await stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}
