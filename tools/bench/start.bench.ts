// Starting the game in headless Chromium, served by the local server of npm start:
// a first start in a new profile, then a second start in the same profile once
// the service worker is in place, and for comparison a second start with the
// browser's HTTP cache only (no worker, every file revalidated). Each is timed from
// the navigation to the main menu's first frame and to Play being offered; the
// second starts are set against the first.
import { rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext } from '@playwright/test';
import { launchChromium, productionBuild } from './browser.mjs';
import { createStaticServer } from '../serve.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4404); // where the browser benches serve the build
const PROFILES = 5; // new profiles per kind of start; the median is reported

interface StartTimes {
  menu: number; // ms from the navigation to the main menu's first frame
  play: number; // ms from the navigation to Play being offered
}

declare global {
  interface Window {
    __startTimes?: Partial<StartTimes>;
  }
}

/** Notes, on every frame from the first, when the main menu and then Play appear. */
function watchStart(): void {
  const times: Partial<StartTimes> = {};
  window.__startTimes = times;
  const look = () => {
    times.menu ??= document.querySelector('.main-page') ? performance.now() : undefined;
    const play = [...document.querySelectorAll('button')].some((b) => b.textContent?.includes('விளையாடு'));
    if (play) times.play = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function start(context: BrowserContext, url: string, worker: boolean): Promise<StartTimes & { controlled: boolean }> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__startTimes?.play !== undefined, undefined, { timeout: 60_000 });
  const result = await page.evaluate(() => ({
    menu: window.__startTimes!.menu!,
    play: window.__startTimes!.play!,
    controlled: navigator.serviceWorker.controller !== null,
  }));
  // The worker is registered once Play is offered; the next start should find it installed.
  if (worker) {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }
  await page.close();
  return result;
}

async function twoStarts(browser: Browser, url: string, worker: boolean) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: worker ? 'allow' : 'block',
  });
  await context.addInitScript(watchStart);
  try {
    const first = await start(context, url, worker);
    const second = await start(context, url, worker);
    if (worker && !second.controlled) throw new Error('the second start was not served by the worker');
    return { first, second };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function measure() {
  const outDir = join(tmpdir(), 'quillora-bench-start');
  await productionBuild(root, outDir);
  const server: Server = createStaticServer({ root: outDir });
  await new Promise<void>((resolve) => server.listen(BENCH_PORT, 'localhost', resolve));
  const url = `http://localhost:${BENCH_PORT}/`;
  const browser = await launchChromium();
  try {
    const runs = { first: [] as StartTimes[], cached: [] as StartTimes[], worker: [] as StartTimes[] };
    // Taking turns, so that a busy moment of the machine weighs on every kind alike.
    for (let k = 0; k < PROFILES; k++) {
      const withWorker = await twoStarts(browser, url, true);
      const httpOnly = await twoStarts(browser, url, false);
      runs.first.push(withWorker.first, httpOnly.first);
      runs.worker.push(withWorker.second);
      runs.cached.push(httpOnly.second);
    }
    const rows = [];
    for (const moment of ['menu', 'play'] as const) {
      const group = moment === 'menu' ? 'start → main menu shown' : 'start → Play offered';
      const first = median(runs.first.map((t) => t[moment]));
      const line = (name: string, list: StartTimes[]) => {
        const ms = median(list.map((t) => t[moment]));
        return { group, name, ms, ratio: ms / first, note: `median of ${list.length}` };
      };
      rows.push(
        line('first start (new profile)', runs.first),
        line('second start, HTTP cache only', runs.cached),
        line('second start, service worker in place', runs.worker),
      );
    }
    return rows;
  } finally {
    await browser.close();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    rmSync(outDir, { recursive: true, force: true });
  }
}
