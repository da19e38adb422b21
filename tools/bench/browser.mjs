// What the browser benches share: a production build of the game and the
// system Chromium.
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../chromium.mjs';

/**
 * Builds the game for production into outDir. The bench runner sets NODE_ENV to
 * development, which would otherwise make a development build (slower, and
 * without a service worker).
 * @param {string} root the project folder
 * @param {string} outDir
 */
export async function productionBuild(root, outDir) {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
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

/**
 * The floor's page: it names both content files at once, as the game's page
 * does, so they do not wait for its script, which is a file of its own
 * ("floor.js"), as the site's policy allows no inline script.
 * @param {string[]} contentFiles
 */
export function floorPage(contentFiles) {
  return `<!doctype html>
<meta charset="utf-8">
${contentFiles.map((p) => `<link rel="preload" href="${p}" as="fetch" crossorigin>`).join('\n')}
<script type="module" src="floor.js"></script>
`;
}

/**
 * The floor's script: both files fetched at once and parsed; the time is kept
 * when both are done, then `after` (a line of script) runs.
 * @param {string[]} contentFiles
 * @param {string} [after]
 */
export function floorScript(contentFiles, after = '') {
  return `
const texts = await Promise.all(${JSON.stringify(contentFiles)}.map((p) => fetch(p).then((r) => r.text())));
for (const t of texts) JSON.parse(t);
window.__readyAt = performance.now();
document.body.append('ready');
${after}
`;
}
