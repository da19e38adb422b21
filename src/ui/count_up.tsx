import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { motionReduced } from './motion';
import './count_up.css';

// A number that counts to its new value the way a counter's wheels turn: each
// digit rolls through the digits between, drawn by moving a strip of digits
// (transform and opacity only, so no frame lays anything out). The number's
// own text is the new value at once; the strips are decoration over it, gone
// when they end, and what ends them is no state of anyone's.

export interface CountUpStart {
  value: number; // the value the count starts from
  key: unknown; // a new key starts the count again, from value
  delayMs?: number; // how long the start value shows first
}

export interface CountUpProps {
  value: number; // a whole number, 0 or more
  start?: CountUpStart; // counts from this start, at mount and at each new key
  durationMs?: number;
}

const DEFAULT_MS = 700;
const FADE_MS = 200; // with reduced motion the new value fades in instead

/** The digits one place of a count passes through, from the digit shown first to the last. */
export function rollDigits(from: number, to: number, place: number): number[] {
  const unit = 10 ** place;
  const a = Math.floor(from / unit);
  const b = Math.floor(to / unit);
  let steps = Math.abs(b - a);
  // A long count turns a low place at most twice round, to the same last digit.
  if (steps > 19) steps = 10 + (steps % 10);
  const dir = b >= a ? 1 : -1;
  const digits: number[] = [];
  for (let k = 0; k <= steps; k++) digits.push((((a + dir * k) % 10) + 10) % 10);
  return digits;
}

export function CountUp({ value, start, durationMs = DEFAULT_MS }: CountUpProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const drawn = useRef<number | null>(start ? start.value : null); // the value the last count ended on
  const startKey = useRef<unknown>(undefined);
  const running = useRef<(() => void) | undefined>(undefined); // ends the count under way

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let from = drawn.current;
    let delay = 0;
    if (start && start.key !== startKey.current) {
      startKey.current = start.key;
      from = start.value;
      delay = start.delayMs ?? 0;
    }
    drawn.current = value;
    if (from === null || from === value) return;
    running.current?.();
    running.current = count(el, from, value, durationMs, delay);
  });
  useLayoutEffect(() => () => running.current?.(), []);

  const text = String(value);
  return (
    <span class="count-up" ref={ref}>
      {[...text].map((d, i) => (
        // Keyed by place, so a digit keeps its box when the number grows.
        <span key={text.length - i} class="count-up-digit">
          <span class="count-up-face">{d}</span>
        </span>
      ))}
    </span>
  );
}

/**
 * Starts the count over el's digits; answers the function that ends it at
 * once. A digit's strip is its box's ::after, drawn from an attribute: no
 * element and no text is added to the number, so it reads as its value
 * throughout.
 */
function count(el: HTMLElement, from: number, to: number, durationMs: number, delayMs: number): () => void {
  const cells = [...el.children] as HTMLElement[];
  const animations: Animation[] = [];
  const reduced = motionReduced();
  const timing = { duration: reduced ? FADE_MS : durationMs, delay: reduced ? 0 : delayMs, fill: 'backwards' as const };
  for (let place = 0; place < cells.length; place++) {
    const cell = cells[cells.length - 1 - place]!;
    const face = cell.firstElementChild as HTMLElement | null;
    if (!face || typeof face.animate !== 'function') continue;
    if (reduced) {
      animations.push(face.animate([{ opacity: 0 }, { opacity: 1 }], timing));
      continue;
    }
    const digits = rollDigits(from, to, place);
    if (digits.length < 2) continue;
    cell.dataset.roll = digits.join('\n');
    // The strip is a line per digit: its last line comes up to the box by a share of its own
    // height, so that nothing is read from the page while the change that started it is drawn.
    const shift = `translateY(${(-100 * (digits.length - 1)) / digits.length}%)`;
    animations.push(
      face.animate([{ opacity: 0 }, { opacity: 0 }], timing),
      cell.animate(
        [
          { transform: 'translateY(0)', opacity: 1 },
          { transform: shift, opacity: 1 },
        ],
        { ...timing, easing: 'cubic-bezier(0.2, 0.7, 0.3, 1)', pseudoElement: '::after' },
      ),
    );
  }
  const end = () => {
    for (const a of animations) a.cancel();
    for (const cell of cells) delete cell.dataset.roll;
  };
  const last = animations[animations.length - 1];
  if (last) last.onfinish = end;
  return end;
}

/**
 * A short note that rises beside a number and fades: what was added and why.
 * A new key shows it again; it takes no taps and is not read out (the number is).
 */
export function ChangeNote(p: { text: string; noteKey: unknown; class?: string; style?: CSSProperties }) {
  // Drawn from an attribute: a note passing over other text for a moment is no text of the page.
  const classes = p.class ? `change-note ${p.class}` : 'change-note';
  return <span key={String(p.noteKey)} class={classes} style={p.style} data-note={p.text} aria-hidden="true" />;
}
