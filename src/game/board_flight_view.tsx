import { useEffect, useRef } from 'preact/hooks';
import { motionReduced } from '../ui/motion';
import { scrollTopFor } from '../ui/scroll_controller';
import type { FoundMoment } from './board_moments';
import type { BoardScreen } from './board_screen';

// A found word's letters fly from the composed word to the cells of its row.
// The board hears of the word while the check runs; the flight starts in the
// frame after the check's own, in a layout the browser makes anyway: it reads
// once where the composed box and the row's cells stand (the cells where the
// grid is scrolling them), lays the word out in the box as it was drawn (by
// the widths of its letters in the box's font), then moves letters of a layer
// over the board that takes no taps, by transform and opacity alone. The row
// has turned in the round already; its card waits a moment to turn as the
// letters land.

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
    let frame = 0;
    const off = state.moments.onFound((m) => {
      // Without motion the row simply shows its word (its face fades in).
      if (motionReduced()) return;
      const layout = state.layout();
      // The sizes the two texts are drawn at: the composed word's and a grid letter's.
      const sizes = { from: layout.composedFont, to: layout.gridLetterFont };
      cancelAnimationFrame(frame);
      // The frame after the check's own: the check's result (the word gone, the row marked)
      // is drawn first, with nothing of the flight in its way.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          const layer = ref.current;
          if (!layer) return;
          flying = [...flying.filter((a) => a.playState !== 'finished' && a.playState !== 'idle'), ...fly(layer, m, sizes)];
        });
      });
    });
    return () => {
      off();
      cancelAnimationFrame(frame);
      for (const a of flying) a.cancel();
    };
  }, [state]);
  return <div class="board-flight" ref={ref} aria-hidden="true" />;
}

/** Starts the letters of m on their way; answers their animations. */
function fly(layer: HTMLElement, m: FoundMoment, sizes: { from: number; to: number }): Animation[] {
  const board = layer.parentElement;
  const box = board?.querySelector<HTMLElement>('.board-composed-text');
  const row = board?.querySelector<HTMLElement>(`.board-grid .indexed-list-row[data-index="${m.row}"]`);
  const cells = row ? [...row.querySelectorAll<HTMLElement>('.flip-card-back .board-cell')] : [];
  if (!board || !box || cells.length === 0 || typeof layer.animate !== 'function') return [];

  // Every position is read now, in one go, before a letter is added to the page.
  const origin = layer.getBoundingClientRect();
  const from = letterCentres(box, m.letters, sizes.from);
  const shift = rowShift(row!);
  const to = cells.map((c) => centreOf(c.getBoundingClientRect()));
  const fromSize = sizes.from;
  const toSize = sizes.to;

  const animations: Animation[] = [];
  const letters = layer.ownerDocument.createDocumentFragment();
  m.letters.forEach((letter, i) => {
    const a = from[i]!;
    const b = to[Math.min(i, to.length - 1)]!;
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

let measure: CanvasRenderingContext2D | null | undefined; // measures text without laying anything out

/**
 * Where each letter of the word stood in the composed box: the word centred
 * on the box's middle, each letter as wide as the box's font draws it (the
 * word itself has left the box by now).
 */
function letterCentres(box: HTMLElement, letters: readonly string[], fontSize: number): Point[] {
  const middle = centreOf(box.getBoundingClientRect());
  measure ??= box.ownerDocument.createElement('canvas').getContext('2d');
  if (!measure) return letters.map(() => middle);
  measure.font = `${fontSize}px ${getComputedStyle(box).fontFamily}`;
  const widths = letters.map((l) => measure!.measureText(l).width);
  let x = middle.x - widths.reduce((a, b) => a + b, 0) / 2;
  return widths.map((w) => {
    const at = { x: x + w / 2, y: middle.y };
    x += w;
    return at;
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
