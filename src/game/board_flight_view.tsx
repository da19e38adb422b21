import { useEffect, useRef } from 'preact/hooks';
import { motionReduced } from '../ui/motion';
import { scrollTopFor } from '../ui/scroll_controller';
import type { FoundMoment } from './board_moments';
import type { BoardScreen } from './board_screen';

// A found word's letters fly from the composed word to the cells of its row.
// The board hears of the word while the check runs, before anything of it is
// drawn, so the word is still in its box to be measured: one read of the
// positions, then animations of transform and opacity alone, on letters of a
// layer over the board that takes no taps. The row has turned in the round
// already; its card waits a moment to turn as the letters land.

/** How long one letter flies; each letter leaves a little after the one before. */
export const FLIGHT_MS = 300;
export const FLIGHT_STAGGER_MS = 30;
/** A found row turns as its letters land. */
export const ROW_TURN_DELAY_MS = 200;
export const ROW_TURN_MS = 320;

interface Point {
  x: number;
  y: number;
}

/** The layer the letters fly in: the size of the board, drawn over it. */
export function FlightLayer({ state }: { state: BoardScreen }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let flying: Animation[] = [];
    const off = state.moments.onFound((m) => {
      const layer = ref.current;
      // Without motion the row simply shows its word (its face fades in).
      if (!layer || motionReduced()) return;
      const layout = state.layout();
      // The sizes the two texts are drawn at: the composed word's, and a cell's (its size is 0.9 of the grid unit).
      const sizes = { from: layout.fontSizeBlock * layout.textSize, to: layout.fontSizeIndex * 0.9 * layout.textSize };
      flying = [...flying.filter((a) => a.playState !== 'finished' && a.playState !== 'idle'), ...fly(layer, m, sizes)];
    });
    return () => {
      off();
      for (const a of flying) a.cancel();
    };
  }, [state]);
  return <div class="board-flight" ref={ref} aria-hidden="true" />;
}

/** Starts the letters of m on their way; answers their animations. */
function fly(layer: HTMLElement, m: FoundMoment, sizes: { from: number; to: number }): Animation[] {
  const board = layer.parentElement;
  const text = board?.querySelector<HTMLElement>('.board-composed-text');
  const row = board?.querySelector<HTMLElement>(`.board-grid .indexed-list-row[data-index="${m.row}"]`);
  const cells = row ? [...row.querySelectorAll<HTMLElement>('.flip-card-back .board-cell')] : [];
  if (!board || !text || cells.length === 0 || typeof layer.animate !== 'function') return [];

  // Every position is read now, in one go, before a letter is added to the page.
  const origin = layer.getBoundingClientRect();
  const from = letterCentres(text, m.letters);
  const shift = rowShift(row!);
  const to = cells.map((c) => centreOf(c.getBoundingClientRect()));
  const fromSize = sizes.from;
  const toSize = sizes.to;

  const animations: Animation[] = [];
  const letters = layer.ownerDocument.createDocumentFragment();
  m.letters.forEach((letter, i) => {
    const a = from[i];
    const b = to[Math.min(i, to.length - 1)]!;
    if (!a) return;
    const start = { x: a.x - origin.left, y: a.y - origin.top };
    const end = { x: b.x - origin.left, y: b.y - origin.top + shift };
    const el = layer.ownerDocument.createElement('span');
    el.className = 'board-flight-letter';
    el.textContent = letter;
    el.style.fontSize = `${fromSize}px`;
    letters.appendChild(el);
    const at = (p: Point, scale: number) => `translate(${p.x}px, ${p.y}px) translate(-50%, -50%) scale(${scale})`;
    // A low arc: the middle of the way a little above the straight line.
    const mid = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 - fromSize };
    const flight = el.animate(
      [
        { transform: at(start, 1), opacity: 1 },
        { transform: at(mid, (1 + toSize / fromSize) / 2), opacity: 1, offset: 0.5 },
        { transform: at(end, toSize / fromSize), opacity: 1, offset: 0.9 },
        { transform: at(end, toSize / fromSize), opacity: 0 },
      ],
      { duration: FLIGHT_MS, delay: i * FLIGHT_STAGGER_MS, easing: 'cubic-bezier(0.3, 0, 0.2, 1)', fill: 'backwards' },
    );
    // Whatever ends it, the letter goes; it is invisible without its animation anyway.
    const remove = () => el.remove();
    flight.onfinish = remove;
    flight.oncancel = remove;
    animations.push(flight);
  });
  layer.appendChild(letters);
  return animations;
}

/**
 * The centre of each letter of the composed word's text, as laid out now. A
 * word a hint completes is drawn without its last letters yet: they start
 * from the middle of the box.
 */
function letterCentres(text: HTMLElement, letters: readonly string[]): Point[] {
  const box = centreOf(text.getBoundingClientRect());
  const node = text.firstChild;
  const shown = node?.nodeType === Node.TEXT_NODE ? (node.textContent ?? '') : '';
  const range = text.ownerDocument.createRange();
  let offset = 0;
  return letters.map((letter) => {
    if (!node || shown.slice(offset, offset + letter.length) !== letter) return box;
    range.setStart(node, offset);
    range.setEnd(node, offset + letter.length);
    offset += letter.length;
    const r = range.getBoundingClientRect();
    return r.width > 0 ? centreOf(r) : box;
  });
}

/** How far the row moves when the grid scrolls it to the top, as the board asks in the next frame. */
function rowShift(row: HTMLElement): number {
  const list = row.parentElement;
  if (!list) return 0;
  const top = scrollTopFor(
    list.getBoundingClientRect().top + list.clientTop,
    row.getBoundingClientRect().top,
    list.scrollTop,
    list.scrollHeight - list.clientHeight,
  );
  return list.scrollTop - top;
}

function centreOf(r: DOMRect): Point {
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}
