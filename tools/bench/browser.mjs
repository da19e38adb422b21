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
