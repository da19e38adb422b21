/*
 * Drives the sandbox ads and the web audio player through their public calls and compares what
 * they report with exact event lists, focus, sizes and counts. For the isolated tests, Vite builds
 * a small entry in memory, and openCheckPage serves a bare page, answers its sound requests and
 * loads the bundle, which leaves its factories on window.check. Test code inside the page keeps
 * its own records on window, and later evaluate calls read them back. The ad tests there move a
 * paused clock by hand, while the board tests run in real time and follow the app's debug log.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { expect, test } from './fixtures';
import { readStore } from './helpers';

// The web audio players and the ads sandbox in the real browser. The first
// checks bundle the two modules on their own into an empty page, so they do
// not depend on the screens around them; the last ones watch ads on the board.

const pageUrl = '/ads-audio-check.html';
/**
 * Holds the promise, not the text, so the tests that share this module instance build once and
 * await the same result.
 */
let bundle: Promise<string> | undefined;

/**
 * JSON.stringify makes each path a quoted literal, so backslashes or quotes in a path cannot break
 * the generated source. The platform is installed before window.check is set, so whoever waits for
 * check also finds the assets in place.
 */
const entry = `
import { createSandboxAds } from ${JSON.stringify(src('platform/ads/web.ts'))};
import { createWebAudio } from ${JSON.stringify(src('platform/audio/web.ts'))};
import { installPlatform } from ${JSON.stringify(src('platform/index.ts'))};
import { WebAssetBundle } from ${JSON.stringify(src('platform/assets/web.ts'))};
installPlatform({ assets: new WebAssetBundle('/') });
window.check = { createSandboxAds, createWebAudio };
`;

/**
 * Resolves against this module's own location, so the result does not depend on the directory the
 * tests are started from. As a hoisted declaration it can already be called by the entry template
 * above it.
 */
function src(path: string): string {
  return fileURLToPath(new URL(`../src/${path}`, import.meta.url));
}

/**
 * Returns the code of the first chunk in the build output. Nothing is written to disk, and
 * configFile: false keeps the project's own Vite settings and plugins out of the result.
 */
async function buildBundle(): Promise<string> {
  const virtualEntry: Plugin = {
    name: 'check-entry',
    enforce: 'pre',
    // Matches by ending because Vite may hand over the library entry as an absolute path. The
    // leading \0 is the Rollup convention for a virtual module: other plugins leave such an id
    // alone, and load below must test for exactly the same string.
    resolveId: (id) => (id.endsWith('check-entry') ? '\0check-entry' : undefined),
    load: (id) => (id === '\0check-entry' ? entry : undefined),
  };
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [virtualEntry],
    build: { write: false, minify: false, lib: { entry: 'check-entry', formats: ['es'], fileName: 'check' } },
  });
  // Vite may return one result, several, or a watcher. The 'output' test drops a watcher, which
  // has no such list.
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle');
  return chunk.code;
}

/** A short mono 16-bit WAV tone. */
function toneWav(): Buffer {
  // 800 samples at 8000 per second last 0.1 s; at two bytes each they make 1600 bytes of data.
  const rate = 8000;
  const samples = 800;
  const data = Buffer.alloc(samples * 2);
  // The peak of 8000 stays well inside the signed 16-bit range, whose limit is 32767; writeInt16LE
  // throws on a value outside it.
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin((i / rate) * 2 * Math.PI * 440) * 8000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 36 + 1600 = 1636 here, for a file of
  // 1644 bytes.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  // The format block: 16 bytes long, type 1 for plain PCM, one channel, then the rate, bytes per
  // second (8000 × 2 = 16000), bytes per frame (2) and bits per sample (16). These must agree with
  // how the data was written above, or the tone is decoded wrongly.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

async function openCheckPage(page: Page): Promise<void> {
  // Both routes have to be in place before goto, since the page address is answered only by this
  // handler.
  await page.route(`**${pageUrl}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="ta"><head><meta charset="utf-8"></head><body><button id="before">முன்</button><div id="slot"></div></body></html>',
    }),
  );
  await page.route('**/assets/audio/**', (route) => {
    const url = route.request().url();
    // The request address is still percent-encoded, so the space in "test tone.wav" arrives as
    // %20. The broken file gets status 200 on purpose: it must fail in decoding, whereas the
    // unknown name fails with 404.
    if (url.endsWith('/assets/audio/test%20tone.wav')) return route.fulfill({ contentType: 'audio/wav', body: toneWav() });
    if (url.endsWith('/assets/audio/broken.mp3')) return route.fulfill({ contentType: 'audio/mpeg', body: 'not a sound' });
    return route.fulfill({ status: 404, body: '' });
  });
  await page.goto(pageUrl);
  bundle ??= buildBundle();
  await page.addScriptTag({ content: await bundle, type: 'module' });
  // A module script runs asynchronously, so the added tag alone does not prove that check exists
  // yet.
  await page.waitForFunction(() => 'check' in window);
}

test('the sample rewarded ad: a modal dialog that rewards after five seconds and closes by its button', async ({ page }) => {
  // The clock is installed before the page opens, so the timers the bundle uses are the controlled
  // ones.
  await page.clock.install({ time: 0 });
  await openCheckPage(page);
  // An installed clock still runs on its own: stop it, so that only runFor moves time.
  await page.clock.pauseAt(60_000);
  // Gives the focus a known home, so the end of the test can tell that closing the dialog hands it
  // back.
  await page.locator('#before').focus();
  await page.evaluate(() => {
    const w = window as unknown as { check: any; events: string[]; ad: any };
    w.events = [];
    const push = (e: string) => w.events.push(e);
    w.ad = w.check.createSandboxAds({ offline: false }).createRewarded('unit', {}, {
      onLoaded: () => push('loaded'),
      onFailedToLoad: () => push('failed'),
      onOpened: () => push('opened'),
      onClosed: () => push('closed'),
      onApplicationExit: () => push('exit'),
      onUserEarnedReward: (r: { amount: number; type: string }) => push(`reward:${r.amount}:${r.type}`),
    });
    w.ad.load();
  });
  const events = () => page.evaluate(() => (window as unknown as { events: string[] }).events);
  await page.clock.runFor(300);
  expect(await events()).toEqual(['loaded']);

  await page.evaluate(() => (window as unknown as { ad: { show(): void } }).ad.show());
  const dialog = page.getByRole('dialog', { name: 'மாதிரி விளம்பரம்' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog).toBeFocused();
  await expect(page.getByRole('button', { name: 'மூடு' })).toHaveCount(0);
  // the dialog covers the page: a tap in the middle lands on it
  const box = await dialog.boundingBox();
  // The box has to equal the whole viewport, so these numbers must change together with the
  // viewport size the tests run at.
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });

  // Stops at 4 of the 5 seconds to show that no reward comes early; the next 1000 ms reach the
  // mark exactly.
  await page.clock.runFor(4000);
  expect(await events()).toEqual(['loaded', 'opened']);
  await page.clock.runFor(1000);
  expect(await events()).toEqual(['loaded', 'opened', 'reward:10:coins']);
  const close = page.getByRole('button', { name: 'மூடு' });
  await expect(close).toBeFocused();
  await close.click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('#before')).toBeFocused();
  // Comparing the full list also proves that the reward came once, before the close, and that no
  // failure or exit was reported.
  expect(await events()).toEqual(['loaded', 'opened', 'reward:10:coins', 'closed']);
});

test('the house banner and offline loads', async ({ page }) => {
  await page.clock.install({ time: 0 });
  await openCheckPage(page);
  // An installed clock still runs on its own: stop it, so that only runFor moves time.
  await page.clock.pauseAt(60_000);
  await page.evaluate(() => {
    const w = window as unknown as { check: any; events: string[] };
    w.events = [];
    const listener = (name: string) => ({
      onLoaded: () => w.events.push(`${name} loaded`),
      onFailedToLoad: (e: { code: number; message: string }) => w.events.push(`${name} failed ${e.code} ${e.message}`),
    });
    const online = w.check.createSandboxAds({ offline: false }).createBanner('unit', {}, listener('online'));
    // Only the online banner gets a slot; the offline one is loaded without being attached and is
    // judged by its event alone.
    online.attach(document.getElementById('slot'));
    online.load();
    w.check.createSandboxAds({ offline: true }).createBanner('unit', {}, listener('offline')).load();
  });
  const banner = page.getByRole('complementary', { name: 'Zerivane — தமிழ் வார்த்தை விளையாட்டு' });
  await expect(banner).toBeHidden();
  await page.clock.runFor(300);
  await expect(banner).toBeVisible();
  expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
  expect(await page.evaluate(() => (window as unknown as { events: string[] }).events)).toEqual([
    'online loaded',
    'offline failed 2 network error',
  ]);
});

test('web audio: decodes a sound, plays it after the first tap, rejects a missing or broken one', async ({ page }) => {
  await openCheckPage(page);
  await page.evaluate(() => {
    const w = window as unknown as { starts: number; contexts: AudioContext[] };
    w.starts = 0;
    w.contexts = [];
    // The replacement must be set before createWebAudio is called, or a context made there would
    // escape the count.
    const Original = AudioContext;
    (window as unknown as { AudioContext: unknown }).AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        w.contexts.push(this);
      }
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      // A start with no buffer or with a single frame is not counted, so starts: 1 stands for the
      // tone, whose 0.1 s decodes to far more frames.
      if (this.buffer && this.buffer.length > 1) w.starts++;
      return start.apply(this, args);
    };
  });
  const results = await page.evaluate(async () => {
    const w = window as unknown as { check: any; player: any };
    const audio = w.check.createWebAudio();
    w.player = audio.createPlayer();
    // Turns a rejection into its message, so one failing source does not end the evaluate call and
    // all three outcomes come back together.
    const outcome = (p: Promise<void>) => p.then(() => 'ok', (e: Error) => e.message);
    return [
      await outcome(w.player.setSource('assets/audio/test tone.wav')),
      await outcome(audio.createPlayer().setSource('assets/audio/missing.mp3')),
      await outcome(audio.createPlayer().setSource('assets/audio/broken.mp3')),
    ];
  });
  expect(results[0]).toBe('ok');
  expect(results[1]).toMatch(/HTTP 404/);
  expect(results[2]).toMatch(/cannot decode/);

  await page.locator('body').click(); // the unlock gesture
  await page.evaluate(() => (window as unknown as { player: { play(): Promise<void> } }).player.play());
  const state = await page.evaluate(() => {
    const w = window as unknown as { starts: number; contexts: AudioContext[] };
    return { contexts: w.contexts.length, state: w.contexts[0]?.state, starts: w.starts };
  });
  // One context for three players shows that they share it.
  expect(state).toEqual({ contexts: 1, state: 'running', starts: 1 });
});

// ---- On the game board ----

const debugLines = (page: Page) => page.evaluate(() => [...(window.__quilloraLog ?? [])]);

/** Starts the app (with the given query) and opens game 1 of level 1 through the menus. */
async function openFirstGame(page: Page, query = ''): Promise<void> {
  await page.goto('/' + query);
  await page.getByRole('button', { name: /விளையாடு/ }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: /QUILLORA/ }).click();
  await page.locator('.level-mix-row[data-level="1"]').click();
  await page.locator('.list-mix-row[data-game="1"]').click();
  await expect(page.locator('.board')).toBeVisible();
}

/**
 * Does not wait for a dialog, because the offline test chooses the same entry and must see none.
 */
async function chooseGetCoin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'பட்டியல்' }).click();
  await page.getByRole('menuitem', { name: 'நாணயம் பெற' }).click();
}

test('on the board: the sample ad pays 5 coins once, and the banner shows', async ({ page }) => {
  await openFirstGame(page);
  const coins = page.locator('.board-box', { hasText: '💰' });
  await expect(coins).toHaveText('💰 0');
  await expect(page.getByRole('complementary', { name: 'Zerivane — தமிழ் வார்த்தை விளையாட்டு' })).toBeVisible();
  // The ad has to be loaded before the menu entry is chosen, or there would be nothing to show.
  await expect.poll(() => debugLines(page)).toContain('RewardedAd loaded.');

  await chooseGetCoin(page);
  const dialog = page.getByRole('dialog', { name: 'மாதிரி விளம்பரம்' });
  await expect(dialog).toBeVisible();
  // The button is missing until the reward is due, so the click itself waits out the five seconds
  // in real time; a timeout under that would fail.
  await page.getByRole('button', { name: 'மூடு' }).click({ timeout: 10_000 });
  await expect(dialog).toHaveCount(0);
  // The board pays its own 5 coins, not the amount of 10 that the sandbox reports with its reward.
  await expect(coins).toHaveText('💰 5');
  expect(await readStore(page, 'total_money')).toBe('5');
  // the next ad is loaded once this one has closed
  await expect.poll(async () => (await debugLines(page)).filter((l) => l === 'RewardedAd loaded.').length).toBe(2);
});

test('on the board, offline: no ad to watch, the banner stays away, and the loads back off', async ({ page }) => {
  await openFirstGame(page, '?ads=offline');
  await expect.poll(() => debugLines(page)).toContain('Ad load failed (code=2 message=network error)');
  await expect.poll(() => debugLines(page)).toContain('Rewarded ad: next load in 1 s');
  await chooseGetCoin(page);
  await expect(page.locator('.board-message')).toHaveText('இணைய இணைப்பு இல்லை 😔');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.sandbox-banner')).toHaveCount(0);
  await expect.poll(() => debugLines(page)).toContain('Rewarded ad: next load in 2 s');
  // By now two loads have failed, one before each announced wait of 1 s and 2 s. The bound leaves
  // room for a slow machine but catches retries that come without a pause.
  const failures = (await debugLines(page)).filter((l) => l.startsWith('RewardedAd failed to load')).length;
  expect(failures).toBeLessThan(5);
});
