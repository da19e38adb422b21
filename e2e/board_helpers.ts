// Shared steps of the board's browser tests: the real content read with the
// game's own rule, and the board's parts as a player finds them.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { parsePuzzleRecords, parseWordRecords } from '../src/data/content_text';
import type { WordRecord } from '../src/data/records';
import { findGameWords } from '../src/game/match_words';
import { readLog } from './helpers';

const puzzles = parsePuzzleRecords(readFileSync('public/assets/PUZZLE_ALL.json', 'utf8'));
const allWords = parseWordRecords(readFileSync('public/assets/ALL_WORD.JSON', 'utf8'));

/** The wheel letters and the rows of game `game` of `level`, worked out from the shipped files. */
export function gameOf(level: number, game: number): { wheel: string[]; rows: WordRecord[] } {
  const record = puzzles.filter((r) => r.level === level)[game - 1]!;
  const wheel = record.wheel.split('|').filter((l) => l !== '');
  return { wheel, rows: findGameWords(wheel, allWords).words };
}

/** The game with the most rows (the first of them), for tests of a grid that scrolls. */
export function biggestGame(): { level: number; game: number } {
  let best = { level: 1, game: 1, rows: -1 };
  const games = new Map<number, number>();
  for (const record of puzzles) {
    const game = (games.get(record.level) ?? 0) + 1;
    games.set(record.level, game);
    const rows = gameOf(record.level, game).rows.length;
    if (rows > best.rows) best = { level: record.level, game, rows };
  }
  return { level: best.level, game: best.game };
}

export const tiles = (page: Page) => page.locator('.board-tile');
export const rowCard = (page: Page, r: number) =>
  page.locator(`.board-grid .indexed-list-row[data-index="${r}"] > div > .flip-card`);
export const message = (page: Page) => page.locator('.board-message');
export const composed = (page: Page) => page.locator('.board-composed');

/** The board is up with its rows (the word file has loaded) and its rewarded ad, whose arrival clears the message line. */
export async function boardReady(page: Page): Promise<void> {
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.locator('.board-grid .indexed-list')).toBeVisible();
  await expect.poll(async () => (await readLog(page)).includes('RewardedAd loaded.')).toBe(true);
}

/** Straight to a game by its link. */
export async function openDirect(page: Page, level: number, game: number, more = ''): Promise<void> {
  await page.goto(`/?level=${level}&game=${game}${more}`);
  await boardReady(page);
}

/** The wheel positions that spell the word's letters, each position used once. */
export async function positionsOf(page: Page, word: WordRecord): Promise<number[]> {
  const onWheel = await tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  const used = new Set<number>();
  return word.letters
    .split('|')
    .slice(0, word.letterCount)
    .map((letter) => {
      const i = onWheel.findIndex((l, k) => l === letter && !used.has(k));
      if (i < 0) throw new Error(`letter ${letter} is not on the wheel`);
      used.add(i);
      return i;
    });
}

/** Taps the word's letters on the wheel, then checks it with "சரிபார்". */
export async function enterWord(page: Page, word: WordRecord): Promise<void> {
  for (const i of await positionsOf(page, word)) await tiles(page).nth(i).click();
  await page.getByRole('button', { name: 'சரிபார்' }).click();
}

export async function centre(tile: Locator): Promise<{ x: number; y: number }> {
  const box = (await tile.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
