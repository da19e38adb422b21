// node tools/bench/board_trace.mjs [--out trace.json] [--rate 4] [--sound]
//
// Where the time of a drag across the wheel goes, from a Chromium performance trace:
// the same drag as board.bench.ts at 4× CPU (or --rate), traced, then, for each pointer move,
// the main thread's work from the input event to the end of the frame it caused,
// summed by kind (script, style, layout, paint, ...). Moves that add a letter and
// the other moves are summed apart, and each letter-adding move's layout says
// where it started (its layout roots). --out keeps the trace for the browser's
// performance panel. BENCH_PORT picks the port (4404 else).
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { launchChromium, productionBuild } from './browser.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4404);
const outArg = process.argv.indexOf('--out');
const outFile = outArg > 0 ? process.argv[outArg + 1] : undefined;
const rateArg = process.argv.indexOf('--rate');
// The slow-down's pauses land on whatever runs then; --rate 1 shows the shares without them.
const CPU_SLOWDOWN = rateArg > 0 ? Number(process.argv[rateArg + 1]) : 4;

const outDir = join(tmpdir(), `quillora-trace-board-${BENCH_PORT}`);
await productionBuild(root, outDir);
const server = await preview({ root, logLevel: 'error', build: { outDir }, preview: { port: BENCH_PORT, strictPort: true } });
const url = server.resolvedUrls?.local[0] ?? `http://localhost:${BENCH_PORT}/`;
const browser = await launchChromium();

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // --sound: the sound switch on, as a player who turned it on has it (a fresh start is silent):
  // an earlier build's stored switch, which the first start takes into the game's store.
  if (process.argv.includes('--sound')) {
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.sound_setting', 'true'));
  }
  await page.goto(url);
  await page.getByRole('button', { name: /விளையாடு/ }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: /QUILLORA/ }).click();
  await page.locator('.level-mix-row[data-level="1"]').click();
  await page.locator('.list-mix-row[data-game="1"]').click();
  await page.locator('.board-grid .indexed-list').waitFor();
  await page.locator('.board-tile').first().waitFor();

  // Marks each move in the trace with whether it added a letter.
  await page.evaluate(() => {
    const selected = () => document.querySelectorAll('.board-tile[aria-pressed="true"]').length;
    let before = 0;
    let n = 0;
    window.addEventListener('pointermove', () => (before = selected()), { capture: true });
    window.addEventListener('pointermove', () => {
      const k = n++;
      const was = before;
      void Promise.resolve().then(() => performance.mark(`move ${k} ${selected() > was ? 'adds' : 'none'}`));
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
  const radius = Math.hypot(centres[0].x - cx, centres[0].y - cy);
  const start = Math.atan2(centres[0].y - cy, centres[0].x - cx);

  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'blink',
        'v8.execute',
        'latencyInfo',
        'input',
        'disabled-by-default-devtools.timeline.invalidationTracking',
        'disabled-by-default-v8.cpu_profiler',
      ],
    },
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.mouse.move(centres[0].x, centres[0].y);
  await page.mouse.down();
  for (let k = 1; k <= 240; k++) {
    const a = start + (k / 80) * 2 * Math.PI;
    await page.mouse.move(cx + radius * Math.cos(a), cy + radius * Math.sin(a));
  }
  await page.mouse.up();
  await page.waitForTimeout(3000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Tracing.end');
  await done;
  if (outFile) writeFileSync(outFile, JSON.stringify({ traceEvents: events }));
  summarise(events);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(() => resolve()));
}

/** Prints, for the moves that add a letter and for the others, the mean time per kind of work. */
function summarise(events) {
  const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && /^move \d+ /.test(e.name));
  if (marks.length === 0) throw new Error('no move marks in the trace');
  const main = marks[0];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined);
  const dispatches = onMain
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointermove')
    .sort((a, b) => a.ts - b.ts);
  const frames = onMain.filter((e) => e.name === 'Paint' || e.name === 'PrePaint' || e.name === 'Layerize').sort((a, b) => a.ts - b.ts);

  const kinds = {
    script: ['FunctionCall', 'EventDispatch', 'RunMicrotasks', 'V8.Execute', 'TimerFire'],
    style: ['UpdateLayoutTree', 'ScheduleStyleRecalculation', 'ParseAuthorStyleSheet'],
    layout: ['Layout', 'UpdateLayerTree', 'IntersectionObserverController::computeIntersections'],
    prepaint: ['PrePaint'],
    paint: ['Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'Commit'],
    hitTest: ['HitTest'],
  };
  const kindOf = new Map(Object.entries(kinds).flatMap(([k, names]) => names.map((n) => [n, k])));
  const groups = { adds: [], none: [] };
  const rootsSeen = [];

  for (const mark of marks) {
    const [, , added] = mark.name.split(' ');
    const at = dispatches.findLastIndex((d) => d.ts <= mark.ts);
    if (at < 0) continue;
    const dispatch = dispatches[at];
    const next = dispatches[at + 1]?.ts ?? Infinity;
    // The frame drawn after the move, if it caused one before the next move came.
    const paint = frames.find((f) => f.name === 'Paint' && f.ts >= dispatch.ts && f.ts < next);
    const end = paint ? paint.ts + paint.dur : dispatch.ts + dispatch.dur;
    const within = onMain.filter((e) => e.ts >= dispatch.ts && e.ts + e.dur <= end);
    // Self time per kind: an event's time less that of the events nested in it.
    const byKind = {};
    for (const e of within) {
      const k = kindOf.get(e.name);
      if (!k) continue;
      const inner = within.filter(
        (c) => c !== e && kindOf.has(c.name) && c.ts >= e.ts && c.ts + c.dur <= e.ts + e.dur && c.dur < e.dur,
      );
      // Only the outermost nested ones count against e.
      const outer = inner.filter((c) => !inner.some((o) => o !== c && o.ts <= c.ts && o.ts + o.dur >= c.ts + c.dur && o.dur > c.dur));
      const self = e.dur - outer.reduce((s, c) => s + c.dur, 0);
      byKind[k] = (byKind[k] ?? 0) + self / 1000;
    }
    byKind.total = (end - dispatch.ts) / 1000;
    byKind.handler = dispatch.dur / 1000;
    groups[added === 'adds' ? 'adds' : 'none'].push(byKind);
    if (added === 'adds') {
      const roots = within
        .filter((e) => e.name === 'LocalFrameView::layout')
        .flatMap((e) => e.args?.endData?.layoutRoots ?? [])
        .map((r) => r.nodeName);
      rootsSeen.push(`${mark.name}: ${roots.join(', ') || 'no layout'}`);
    }
  }

  for (const [name, list] of Object.entries(groups)) {
    if (list.length === 0) continue;
    const keys = [...new Set(list.flatMap((r) => Object.keys(r)))];
    console.log(`\n${name === 'adds' ? 'moves that add a letter' : 'other moves'} (${list.length}), ms at ${CPU_SLOWDOWN}× CPU:`);
    for (const k of keys) {
      const values = list.map((r) => r[k] ?? 0).sort((a, b) => a - b);
      const mean = values.reduce((s, v) => s + v, 0) / values.length;
      const median = values[Math.floor(values.length / 2)];
      console.log(`  ${k.padEnd(10)} mean ${mean.toFixed(2).padStart(6)}  median ${median.toFixed(2).padStart(6)}  max ${values.at(-1).toFixed(2).padStart(6)}`);
    }
  }
  console.log('\nlayout roots of the letter-adding moves:');
  for (const line of rootsSeen) console.log(`  ${line}`);
}
