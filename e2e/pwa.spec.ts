import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, watchPolicy } from './fixtures';
import { createStaticServer } from '../tools/serve.mjs';
import { enterWord, gameOf, tiles, type Row } from './board_helpers';
import { PLAY, readLog, readStore, waitForPlay } from './helpers';

// Installing and playing offline, and new versions. These tests serve the build
// themselves (the local server of npm start), so that they can take the network
// away or put a new version in place of the old one; they share that server and
// run one after the other.
test.describe.configure({ mode: 'default' });
test.use({ serviceWorkers: 'allow' });

const basePort = Number(process.env.E2E_PORT ?? 4321);
let origin = ''; // this worker's server
const built = `dist-e2e-${basePort}`; // the build the configured web server made
let work = ''; // a scratch folder for the next version
let nextBuild = ''; // the same game as a newer version
let nowhere = ''; // an empty site: every request fails, as with no network
let servedFrom = built;
let server: Server;
// A precached file the next version changes: not a content file, which the code's
// content manifest describes, so that a changed one would need a rebuilt bundle.
const CHANGED_FILE = 'assets/CONTENT-NOTICE.txt';
const changedLength = { old: 0, next: 0 }; // its length in the two versions

const BUILD_MARK = '<meta name="quillora-build" content="next" />';

function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

/** Gives a precached file of the worker a new revision, as a new build would. */
function reviseInWorker(sw: string, url: string, text: string): string {
  const entry = new RegExp(`(\\{url:"${url.replace(/\./g, '\\.')}",revision:")[0-9a-f]+"`);
  if (!entry.test(sw)) throw new Error(`${url} is not in the worker's precache list`);
  return sw.replace(entry, `$1${md5(text)}"`);
}

/** Writes a file of a build and drops its compressed copies, which the build made from the old text. */
function rewrite(path: string, text: string): void {
  writeFileSync(path, text);
  for (const suffix of ['.br', '.gz']) rmSync(path + suffix, { force: true });
}

/** The next version: a changed shell and a changed notice (one more line end). */
function makeNextBuild(): void {
  work = mkdtempSync(join(tmpdir(), 'quillora-pwa-e2e-'));
  nextBuild = join(work, 'next');
  nowhere = join(work, 'nowhere');
  cpSync(built, nextBuild, { recursive: true });
  const index = readFileSync(join(built, 'index.html'), 'utf8').replace('<head>', `<head>\n    ${BUILD_MARK}`);
  const changed = readFileSync(join(built, CHANGED_FILE), 'utf8') + '\n';
  let sw = readFileSync(join(built, 'sw.js'), 'utf8');
  sw = reviseInWorker(sw, 'index.html', index);
  sw = reviseInWorker(sw, CHANGED_FILE, changed);
  rewrite(join(nextBuild, 'index.html'), index);
  rewrite(join(nextBuild, CHANGED_FILE), changed);
  rewrite(join(nextBuild, 'sw.js'), sw);
  changedLength.old = changed.length - 1;
  changedLength.next = changed.length;
}

test.beforeAll(async ({}, workerInfo) => {
  makeNextBuild();
  // One of the nine ports above the configured one, so that repeated runs side by side do not clash.
  const port = basePort + 1 + (workerInfo.parallelIndex % 9);
  origin = `http://localhost:${port}/`;
  server = createStaticServer({ root: () => servedFrom });
  await new Promise<void>((resolve) => server.listen(port, 'localhost', resolve));
});

test.afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  if (work) rmSync(work, { recursive: true, force: true });
});

test.beforeEach(() => {
  servedFrom = built;
});

const notice = (page: Page) => page.getByRole('status', { name: 'புதிய பதிப்பு' });

/** Opens the game once and waits until its worker is installed and active. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto(origin);
  await waitForPlay(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

async function controller(page: Page): Promise<string | undefined> {
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
}

/** What the page is given for a file now (through its worker, when one is in charge). */
async function fetched(page: Page, path: string): Promise<string> {
  return page.evaluate((p) => fetch(p).then((r) => r.text()), path);
}

async function isNextVersion(page: Page): Promise<boolean> {
  try {
    return await page.evaluate(() => document.querySelector('meta[name="quillora-build"]') !== null);
  } catch {
    return false; // the page was between two loads
  }
}

/** The browser looks for a new version of the worker, as it does from time to time. */
async function checkForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state))
    .toBe('installed');
}

async function openLevel1Game1(page: Page): Promise<void> {
  await page.getByRole('button', { name: PLAY }).click();
  await page.getByRole('button', { name: /QUILLORA/ }).click();
  await page.locator('.level-mix-row[data-level="1"]').click();
  await page.locator('.list-mix-row[data-game="1"]').click();
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.locator('.board-grid .indexed-list')).toBeVisible();
}

function rowsOfLevel1Game1(): readonly Row[] {
  return gameOf(1, 1).rows;
}

/** Taps the word's letters on the wheel and checks it. */
const rowFace = (page: Page, r: number) =>
  page.locator(`.board-grid .indexed-list-row[data-index="${r}"] > div > .flip-card`);

test('the manifest names the game in Tamil and passes the installability check', async ({ playwright, launchOptions }) => {
  // Chromium offers no install in a private window, which every test context is: this one has a profile.
  const profile = mkdtempSync(join(tmpdir(), 'quillora-pwa-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, viewport: { width: 390, height: 844 } });
  const refused = await watchPolicy(context);
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await checkInstallable(page);
    expect(refused, 'refused by the Content-Security-Policy').toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(page: Page): Promise<void> {
  await visitOnce(page);
  const manifest = await page.evaluate(() => fetch('manifest.webmanifest').then((r) => r.json()));
  expect(manifest).toMatchObject({
    short_name: 'Zerivane',
    lang: 'ta',
    dir: 'ltr',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    scope: '/',
  });
  expect(manifest.name).toMatch(/[\u0B80-\u0BFF]/);
  expect(manifest.description).toMatch(/[\u0B80-\u0BFF]/);
  const icons = manifest.icons as Array<{ src: string; sizes: string; purpose: string }>;
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of icons) {
    expect(await page.evaluate((src) => fetch(src).then((r) => r.headers.get('content-type')), icon.src)).toBe('image/png');
  }
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
}

test('after one visit the worker is in charge, and with the network off a fresh start plays a whole game and stores it', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  await page.reload();
  expect(await controller(page)).toBe(`${origin}sw.js`);

  await context.setOffline(true);
  servedFrom = nowhere;
  await page.close();
  const fresh = await context.newPage();
  await fresh.goto(origin);
  await waitForPlay(fresh);
  await openLevel1Game1(fresh);
  const rows = rowsOfLevel1Game1();
  await expect(fresh.locator('.board-grid .indexed-list-row')).toHaveCount(rows.length);
  for (const [r, row] of rows.entries()) {
    await enterWord(fresh, row);
    await expect(rowFace(fresh, r)).toHaveAttribute('data-face', 'back');
  }
  await expect(fresh.locator('.board-result')).toContainText('ஆட்டம் நிறைந்தது');
  await expect.poll(async () => (await readStore(fresh, 'level_1'))?.split(',')[2]).toBe('1');
  // The board's background, a picture named with a space and brackets, came from the cache too.
  expect(await fresh.evaluate(() => fetch('assets/img/bg%20(25).webp').then((r) => r.ok))).toBe(true);
});

test('a new version waits during a game, the old worker keeps serving its own files, and the next start switches', async ({
  page,
}) => {
  await visitOnce(page);
  await page.reload();
  await waitForPlay(page);
  await openLevel1Game1(page);
  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));

  servedFrom = nextBuild;
  await checkForUpdate(page);
  // The game goes on as it was, on the old version's shell and content.
  const rows = rowsOfLevel1Game1();
  await enterWord(page, rows[0]!);
  await expect(rowFace(page, 0)).toHaveAttribute('data-face', 'back');
  expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
  expect((await fetched(page, CHANGED_FILE)).length).toBe(changedLength.old);
  expect(await fetched(page, 'index.html')).not.toContain(BUILD_MARK);
  await expect(notice(page)).toHaveCount(0);

  // The next start: the waiting version takes over before anything is played.
  await page.reload();
  await expect.poll(() => isNextVersion(page), { timeout: 20_000 }).toBe(true);
  await waitForPlay(page);
  expect((await fetched(page, CHANGED_FILE)).length).toBe(changedLength.next);
  await expect(notice(page)).toHaveCount(0);
});

test('on the main menu a notice offers the waiting version, which takes over when the player accepts', async ({
  page,
}) => {
  await visitOnce(page);
  await page.reload();
  await waitForPlay(page);
  servedFrom = nextBuild;
  await checkForUpdate(page);
  await expect(notice(page)).toBeVisible();
  expect(await isNextVersion(page)).toBe(false);
  await notice(page).getByRole('button', { name: 'இப்போதே புதுப்பி' }).click();
  await expect.poll(() => isNextVersion(page), { timeout: 20_000 }).toBe(true);
  await waitForPlay(page);
  expect((await fetched(page, CHANGED_FILE)).length).toBe(changedLength.next);
});

test('a broken content file the worker kept is dropped at its check, and the next load that gets a good one plays, offline too', async ({ page, context }) => {
  await visitOnce(page);
  // The worker took whatever it was answered: here an error page under the word file's name.
  const kept = await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      const [request] = await cache.keys('/assets/ALL_WORD.JSON', { ignoreSearch: true });
      if (!request) continue;
      await cache.put(request, new Response('<!doctype html><title>Bad gateway</title>', { headers: { 'Content-Type': 'application/json' } }));
      return request.url;
    }
    return undefined;
  });
  expect(kept).toMatch(/ALL_WORD\.JSON\?__WB_REVISION__=/);
  await page.reload();
  // The bad copy is refused and dropped; the load that follows (the preparation's, or the player's retry) gets a good one.
  const retry = page.getByRole('button', { name: 'மீண்டும் முயற்சி' });
  const play = page.getByRole('button', { name: PLAY });
  await expect(retry.or(play)).toBeVisible({ timeout: 30_000 });
  if (await retry.isVisible()) await retry.click();
  await waitForPlay(page);
  expect((await readLog(page)).some((l) => /ALL_WORD\.JSON: fingerprint/.test(l))).toBe(true);
  // The good copy took its place: a start with the network off plays.
  await context.setOffline(true);
  servedFrom = nowhere;
  await page.reload();
  await waitForPlay(page);
  await openLevel1Game1(page);
  expect(await fetched(page, 'assets/ALL_WORD.JSON')).toBe(readFileSync(join(built, 'assets/ALL_WORD.JSON'), 'utf8'));
  await context.setOffline(false);
});

test('a broken content file kept by the worker and served again at the next load: the retry, once the server has it right, plays', async ({
  page,
}) => {
  const broken = join(work, 'broken');
  cpSync(built, broken, { recursive: true });
  rewrite(join(broken, 'assets/ALL_WORD.JSON'), '<!doctype html><title>Deploy in progress</title>');
  await visitOnce(page);
  servedFrom = broken; // a half-finished deploy: the worker keeps what it is answered
  await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys('/assets/ALL_WORD.JSON', { ignoreSearch: true })) {
        await cache.put(request, await fetch('/assets/ALL_WORD.JSON', { cache: 'no-store' }));
      }
    }
  });
  await page.reload();
  const retry = page.getByRole('button', { name: 'மீண்டும் முயற்சி' });
  await expect(retry).toBeVisible({ timeout: 30_000 });
  await retry.click(); // still the broken deploy
  await expect(retry).toBeVisible({ timeout: 30_000 });
  servedFrom = built; // the deploy is finished
  await retry.click();
  await waitForPlay(page);
  await page.reload();
  await waitForPlay(page);
});
