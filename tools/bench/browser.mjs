// What the browser benches share: a production build of the game served as
// npm start serves it, the system Chromium, the probe that sees Play offered,
// and the start floors' page.
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../chromium.mjs';
import { createStaticServer } from '../serve.mjs';

/**
 * Builds the game for production into outDir, with source maps beside the
 * scripts (named by no script, so the page never fetches them) for the
 * profiles. The bench runner sets NODE_ENV to development, which would
 * otherwise make a development build (slower, and without a service worker).
 * @param {string} root the project folder
 * @param {string} outDir
 */
export async function productionBuild(root, outDir) {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: 'hidden' } });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/**
 * Serves outDir on the port as npm start does; answers the function that stops it.
 * @param {string} outDir
 * @param {number} port
 * @returns {Promise<() => Promise<void>>}
 */
export async function serveBuild(outDir, port) {
  const server = createStaticServer({ root: outDir });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, 'localhost', () => resolve(undefined));
  });
  return async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  };
}

/**
 * The system Chromium, headless.
 * @param {string[]} [extraArgs]
 */
export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', ...extraArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
}

/** The class and the word of the Play button, on the game's first screen and on the floors alike. */
export const PLAY_CLASS = 'page-content-play';
export const PLAY_WORD = 'விளையாடு';

/**
 * In a page before it starts (an init script): the frame in which the Play
 * button first shows, on the page's own clock, told on the console ("bench
 * play <ms>") and marked "bench play" for a trace. Looked for once a frame, when
 * the frame lays the page out anyway, so that the looking costs the page
 * nothing extra. The bench listens for the console line rather than asking the
 * page, as asking would load the driver's own script into the page while it starts.
 * @param {{ className: string, word: string }} play
 */
export function watchForPlay(play) {
  const look = () => {
    const button = document.querySelector(`button.${play.className}`);
    if (button && button.textContent?.includes(play.word) && button.getBoundingClientRect().height > 0) {
      performance.mark('bench play');
      console.debug(`bench play ${performance.now()}`);
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Navigates the page and answers when Play showed, in ms on the page's clock.
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 */
export async function playShownAt(page, url) {
  const told = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('bench play '), timeout: 120_000 });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await told).text().slice('bench play '.length));
}

/** The argument of watchForPlay for the game's Play button. */
export const PLAY = { className: PLAY_CLASS, word: PLAY_WORD };

/**
 * The start floors' page: it names both content files at once, as the game's
 * page does, so they do not wait for its script, which is a file of its own
 * ("floor.js"), as the site's policy allows no inline script.
 * @param {string[]} contentFiles
 */
export function floorPage(contentFiles) {
  return `<!doctype html>
<html lang="ta">
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${contentFiles.map((p) => `<link rel="preload" href="${p}" as="fetch" crossorigin>`).join('\n')}
<script type="module" src="floor.js"></script>
`;
}

/**
 * The start floors' script: both files fetched at once and parsed, then a Play
 * button shown (found by the same probe as the game's), then `after` (a line of script).
 * @param {string[]} contentFiles
 * @param {string} [after]
 */
export function floorScript(contentFiles, after = '') {
  return `
const texts = await Promise.all(${JSON.stringify(contentFiles)}.map((p) => fetch(p).then((r) => r.text())));
for (const t of texts) JSON.parse(t);
const play = document.createElement('button');
play.className = ${JSON.stringify(PLAY_CLASS)};
play.textContent = ${JSON.stringify(PLAY_WORD)};
document.body.append(play);
${after}
`;
}
