import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { expect, test, watchPolicy } from './fixtures';
import { readStore } from './helpers';
import { allButTheCheck, checkAllNow, listOf, openLink, resultOf } from './progress_helpers';

// The browser killed outright (no unload, no clean shut-down) soon after the
// result card has turned: a profile on disk, the browser's process ended with
// SIGKILL, and a new browser over the same profile finds the game kept.

/** The browser's own process (not a renderer or helper) of the profile in dir. */
function browserPid(dir: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue; // gone meanwhile
    }
    if (args.includes(`--user-data-dir=${dir}`) && !args.some((a) => a.startsWith('--type='))) return Number(entry);
  }
  throw new Error('no browser process for ' + dir);
}

test('a browser killed 200 ms after the result card turned keeps the game', async ({ baseURL, viewport, policyRefusals }, info) => {
  test.skip(process.platform !== 'linux', 'finds the browser process through /proc');
  const { launchOptions } = info.project.use;
  const dir = mkdtempSync(join(tmpdir(), 'quillora-kill-e2e-'));
  const launch = async () => {
    const c = await chromium.launchPersistentContext(dir, { ...launchOptions, baseURL, viewport, serviceWorkers: 'block', hasTouch: true });
    await watchPolicy(c, policyRefusals);
    return c;
  };
  let context: BrowserContext | undefined;
  try {
    context = await launch();
    const page = context.pages()[0] ?? (await context.newPage());
    await openLink(page, 1, 17);
    await allButTheCheck(page, 1, 17);
    await checkAllNow(context);
    const card = page.locator('.board-game-over-card');
    await expect(card).toHaveAttribute('data-face', 'back');
    const result = await resultOf(page);
    await page.waitForTimeout(200);
    process.kill(browserPid(dir), 'SIGKILL');
    await context.close().catch(() => undefined); // its browser is gone
    context = undefined;

    context = await launch();
    const again = context.pages()[0] ?? (await context.newPage());
    await again.goto('/');
    expect((await listOf(again, 'level_1'))[17]).toBe(1);
    expect((await listOf(again, 'level_score1'))[17]).toBe(result.score);
    expect(await readStore(again, 'total_money')).toBe(String(result.gameCoins));
    expect(Number((await readStore(again, 'total_time')) ?? '0')).toBe(result.seconds);
  } finally {
    await context?.close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  }
});
