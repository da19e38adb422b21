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

/**
 * Stored texts with each level's status list marking as completed every game
 * given a score or a time, unless the texts give the status list: the game
 * stores those only with a game's completion (a score beside a game never
 * completed reads as 0).
 */
export function withStatus(values: Record<string, string>): Record<string, string> {
  const out = { ...values };
  for (const [key, text] of Object.entries(values)) {
    const level = /^level_(?:score|time)(\d+)$/.exec(key)?.[1];
    if (!level || values[`level_${level}`] !== undefined) continue;
    const entries = (k: string) => (out[k] ?? values[k] ?? '').split(',').slice(1);
    const score = entries(`level_score${level}`);
    const time = entries(`level_time${level}`);
    const games = Math.max(score.length, time.length, text.split(',').length - 1);
    const status = Array.from({ length: games }, (_, i) => (i > 0 && ((score[i] ?? '0') !== '0' || (time[i] ?? '0') !== '0') ? 1 : 0));
    out[`level_${level}`] = status.map((s) => ',' + s).join('');
  }
  return out;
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
