// How the board bench plays: marks each page leaves in the trace, a finger that
// sends its moves as a phone's screen does, at a fixed rate whatever the page
// does with them, and the wait until a page is at rest between words.
import type { CDPSession, Page } from '@playwright/test';
import type { WordRecord } from '../../src/data/records';

export type Point = { x: number; y: number };
export type CheckKind = 'found' | 'wrong' | 'repeated';

const MOVE_MS = 1000 / 60; // a finger's moves reach a page once a frame
const STEPS_BETWEEN_TILES = 4; // moves from one tile's centre to the next
const QUIET_TIMEOUT_MS = 8000;
const STILL_MS = 150; // no change on the page for this long: at rest (a timer's tick comes once a second)

/** In a page before it starts: each tick of a one-second timer leaves a mark "bench <tag> tick". */
export function markTicks(tag: string): void {
  const plain = window.setInterval.bind(window);
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (ms !== 1000 || typeof fn !== 'function') return plain(fn, ms, ...rest);
    return plain(() => {
      performance.mark(`bench ${tag} tick`);
      (fn as () => void)();
    }, ms);
  }) as typeof window.setInterval;
}

/**
 * In a page: each pointer move marks how long the composed word was before it
 * (so a move added letters when the next mark counts more), and each lift marks
 * the kind of check the bench announced for it ("none" for a lift it did not
 * announce, such as a tap of a button). The word's box is looked up once: a
 * query of the page at every move would weigh on the moves measured.
 */
export function markInputs({ tag, word: selector }: { tag: string; word: string }): void {
  const word = document.querySelector(selector);
  if (!word) throw new Error(`no ${selector} on the page`);
  const chosen = () => word.textContent?.length ?? 0;
  const w = window as unknown as { __benchCheck?: string };
  window.addEventListener('pointermove', () => performance.mark(`bench ${tag} move ${chosen()}`), { capture: true });
  const lifted = () => {
    performance.mark(`bench ${tag} up ${w.__benchCheck ?? 'none'} ${chosen()}`);
    w.__benchCheck = undefined;
  };
  window.addEventListener('pointerup', lifted, { capture: true });
}

/** Announces the kind of check the next lift is meant to be, to the marks and to a floor page. */
export async function announce(page: Page, kind: CheckKind): Promise<void> {
  await page.evaluate((k) => {
    const w = window as unknown as { __benchCheck?: string; __floorCheck?: string };
    w.__benchCheck = k;
    w.__floorCheck = k;
  }, kind);
}

/** One finger on one page, driven through the page's own CDP session. */
export class Finger {
  #next = 0; // when the next move is due, on this process's clock

  constructor(readonly cdp: CDPSession) {}

  async #touch(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [] });
  }

  /** Waits for the moment the next event is due; a page that fell behind gets it at once. */
  async #paced(): Promise<void> {
    const wait = this.#next - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    this.#next = Math.max(this.#next + MOVE_MS, performance.now());
  }

  /** Down on the first point, through the path, then lifted: one move each frame. */
  async drag(path: Point[]): Promise<void> {
    this.#next = performance.now() + MOVE_MS;
    await this.#touch('touchStart', path[0]);
    for (const at of path.slice(1)) {
      await this.#paced();
      await this.#touch('touchMove', at);
    }
    await this.#paced();
    await this.#touch('touchEnd');
  }
}

/** A word's path by finger: its first tile's centre, a nudge that makes it a drag, then tile by tile. */
export function wordPath(centres: Point[], positions: number[]): Point[] {
  let at = centres[positions[0]!]!;
  const path = [at, { x: at.x + 1, y: at.y + 1 }];
  for (const p of positions.slice(1)) {
    const to = centres[p]!;
    for (let s = 1; s <= STEPS_BETWEEN_TILES; s++) {
      const f = s / STEPS_BETWEEN_TILES;
      path.push({ x: at.x + (to.x - at.x) * f, y: at.y + (to.y - at.y) * f });
    }
    at = to;
  }
  return path;
}

/**
 * Waits until the page is at rest after an input: first the pause, in which
 * nothing of the bench runs in the page (so nothing of it lands in the input's
 * frame), then until no animation with an end is still running (a row that
 * turns, a word that flies to its row, a card's turn) and nothing on the page
 * has changed for a moment (an animation driven by script, or what follows
 * one's end). Looked at by timer, not once a frame, so the wait itself asks for
 * no frames.
 */
export async function untilAtRest(page: Page, pauseMs: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, pauseMs));
  await page.evaluate(
    ({ timeout, still }) =>
      new Promise<void>((resolve) => {
        const until = performance.now() + timeout;
        let changed = performance.now();
        const observer = new MutationObserver(() => (changed = performance.now()));
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const look = () => {
          const running = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
          const now = performance.now();
          if ((!running && now - changed >= still) || now > until) {
            observer.disconnect();
            resolve();
          } else setTimeout(look, 50);
        };
        look();
      }),
    { timeout: QUIET_TIMEOUT_MS, still: STILL_MS },
  );
}

/** The wheel positions that spell the word, each used once. */
export function positionsOf(wheel: string[], word: WordRecord): number[] {
  const used = new Set<number>();
  return word.letters
    .split('|')
    .slice(0, word.letterCount)
    .map((letter) => {
      const i = wheel.findIndex((l, k) => l === letter && !used.has(k));
      if (i < 0) throw new Error(`letter ${letter} is not on the wheel`);
      used.add(i);
      return i;
    });
}

/** Three wheel positions whose word is none of the rows, a different one for each k. */
export function wrongPositions(wheel: string[], rows: WordRecord[], k: number): number[] {
  const n = wheel.length;
  for (let shift = 0; shift < n; shift++) {
    const p = [0, 2, 1].map((d) => (k + shift + d * 2) % n);
    if (new Set(p).size === p.length && !rows.some((r) => r.word === p.map((i) => wheel[i]).join(''))) return p;
  }
  throw new Error('no wrong word on this wheel');
}

/** The board's composited layers once its frames are drawn. */
export async function layerCount(page: Page, cdp: CDPSession): Promise<number> {
  let layers: unknown[] | undefined;
  const listener = (e: { layers?: unknown[] }) => {
    if (e.layers) layers = e.layers;
  };
  cdp.on('LayerTree.layerTreeDidChange', listener);
  await cdp.send('LayerTree.enable');
  // The tree is sent with a commit: a repaint of the page's root, which lays out nothing, brings one.
  for (let i = 0; i < 50 && !layers; i++) {
    await page.evaluate((k) => (document.documentElement.style.outline = `0 solid rgba(0, 0, 0, ${k % 2 ? 0.01 : 0})`), i);
    await page.waitForTimeout(40);
  }
  await page.evaluate(() => (document.documentElement.style.outline = ''));
  await cdp.send('LayerTree.disable');
  cdp.off('LayerTree.layerTreeDidChange', listener);
  if (!layers) throw new Error('no layer tree arrived');
  return layers.length;
}
