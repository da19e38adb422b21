import { defineConfig } from '@playwright/test';
import { chromiumMissingMessage, findChromium } from './tools/chromium.mjs';

// Each run builds into its own folder and serves it on its own port, so that
// two runs on one machine do not trip over each other. The server is the one of
// `npm start`, with its headers and its answers to missing files.
const port = Number(process.env.E2E_PORT ?? 4321);
const outDir = `dist-e2e-${port}`;
const asRoot = process.getuid?.() === 0;
// The system Chromium only: without one, say so in one line (no stack trace)
// rather than let Playwright ask for a download.
const chromium = findChromium();
if (!chromium) {
  console.error(chromiumMissingMessage());
  process.exit(1);
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // npm test (tools/test.mjs) also asks for a JSON report, to count the whole run.
  reporter: [[process.env.CI ? 'list' : 'line'], ...(process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ? [['json'] as ['json']] : [])],
  retries: 0,
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'ta-IN',
    // The game registers its service worker once Play is offered; a test that is
    // not about offline play must not have its requests answered from its cache.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: 'node tools/serve.mjs --build',
    env: { PORT: String(port), HOST: 'localhost', OUT_DIR: outDir },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
