// Shared steps of the browser tests.
import { expect, type Page, type Route } from '@playwright/test';
import { STORE_DB, storeInPage } from '../tools/page_store.mjs';
import { storeOf } from './store_roads';

export const PLAY = 'விளையாடு';
export const LOADING_STATUS = 'தகவல்கள் ஏற்றப்படுகின்றன.... காத்திருக்கவும்.';

/** Waits until the preparation screen offers Play. */
export async function waitForPlay(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: PLAY })).toBeVisible({ timeout: 30_000 });
}

/** Every text the game has stored, by key (in localStorage where the test keeps the game from IndexedDB). */
export async function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(storeInPage, { db: STORE_DB, where: await storeOf(page) });
}

/** The text the game stored under key, or null. */
export async function readStore(page: Page, key: string): Promise<string | null> {
  return (await storedEntries(page))[key] ?? null;
}

/**
 * Stores texts under the game's keys, as if the game had written them: once
 * the start-up's own writes are stored (the version comes last), so that none of
 * them lands after these.
 */
export async function writeStore(page: Page, entries: Record<string, string>): Promise<void> {
  await expect.poll(() => readStore(page, 'app_version'), { timeout: 30_000 }).not.toBeNull();
  await page.evaluate(storeInPage, { db: STORE_DB, write: entries, where: await storeOf(page) });
}

/** Every key the game has stored. */
export async function storeKeys(page: Page): Promise<string[]> {
  return Object.keys(await storedEntries(page));
}

/** The debug lines of this run. */
export async function readLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__quilloraLog ?? [])]);
}

/** The platform back action: the browser's back. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/**
 * Holds the requests for an asset while holding is on (it starts on), so that
 * a test can look at the screen while the file is still loading.
 */
export async function assetGate(page: Page, path: string): Promise<{ hold: () => void; release: () => void }> {
  const held: Route[] = [];
  let holding = true;
  await page.route(`**/${path}`, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      for (const route of held.splice(0)) void route.continue();
    },
  };
}
