import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { motionReduced } from './motion';
import './count_up.css';

// A number that counts to its new value: a strip of the numbers on the way
// rolls through its box, drawn by moving it (transform and opacity only, so no
// frame lays anything out). The number's own text is the new value at once;
// the strip is decoration over it, its box's ::after drawn from an attribute
// (no element and no text is added), and what ends it is no state of anyone's.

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
const MOST_STEPS = 12; // a long count shows this many numbers on its way, evenly spaced

/** The numbers a count shows, from the first to the last: every one, or evenly spaced ones for a long count. */
export function countSteps(from: number, to: number, most = MOST_STEPS): number[] {
  const span = Math.abs(to - from);
  const n = Math.min(span, most);
  const steps: number[] = [];
  for (let k = 0; k <= n; k++) steps.push(Math.round(from + ((to - from) * k) / (n || 1)));
  return steps;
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

  return (
    <span class="count-up" ref={ref}>
      <span class="count-up-face">{value}</span>
    </span>
  );
}

/** Starts the count over el; answers the function that ends it at once. */
function count(el: HTMLElement, from: number, to: number, durationMs: number, delayMs: number): () => void {
  const face = el.firstElementChild as HTMLElement | null;
  if (!face || typeof el.animate !== 'function') return () => {};
  const animations: Animation[] = [];
  if (motionReduced()) {
    animations.push(face.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS }));
  } else {
    const steps = countSteps(from, to);
    el.dataset.roll = steps.join('\n');
    const timing = { duration: durationMs, delay: delayMs, fill: 'backwards' as const };
    animations.push(
      face.animate([{ opacity: 0 }, { opacity: 0 }], timing),
      el.animate(
        [
          { transform: 'translateY(0)', opacity: 1 },
          // A line per number: the last comes up to the box by a share of the strip's own
          // height, so that nothing is read from the page while the change that started it is drawn.
          { transform: `translateY(${(-100 * (steps.length - 1)) / steps.length}%)`, opacity: 1 },
        ],
        { ...timing, easing: 'cubic-bezier(0.2, 0.7, 0.3, 1)', pseudoElement: '::after' },
      ),
    );
  }
  const end = () => {
    for (const a of animations) a.cancel();
    delete el.dataset.roll;
  };
  animations[animations.length - 1]!.onfinish = end;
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
