import { argb } from '../ui/color';
import { usePart } from './board_parts';
import type { BoardScreen } from './board_screen';
import { Colors } from './board_colors';
import type { WheelPoint } from './round';
import { trailPath } from './wheel_geometry';
import type { TouchFollower } from './board_tile_input';

// The trail under the finger: a broad line in the tiles' ring colour from the
// first letter chosen by dragging through each one after it, and on from the
// last to the finger. The line through the letters changes with a letter (the
// spokes part); the stretch to the finger follows every move, drawn once a
// frame by moving two boxes (transform and opacity only).

const px = (n: number) => `${n}px`;
const TAIL_LENGTH = 100; // the finger's stretch at scale 1, in px

/** The line through the chosen letters, under the tiles. */
export function Trail({ state, width, height, lineWidth }: { state: BoardScreen; width: number; height: number; lineWidth: number }) {
  usePart(state, 'spokes');
  const d = trailPath(state.round.points);
  return (
    <svg class="board-spokes" width={width} height={height} aria-hidden="true">
      {/* Always there, empty with no letter chosen: a letter changes its d alone. It runs
          over the wheel's dark panel, under the tiles. */}
      <path d={d} stroke={argb(Colors.tile)} stroke-width={lineWidth} stroke-linecap="round" stroke-linejoin="round" fill="none" />
    </svg>
  );
}

/** The stretch from the last letter to the finger, moved by the tiles' pointer handlers. */
export class TrailTail implements TouchFollower {
  tail: HTMLElement | null = null; // the bar, from the last letter towards the finger
  tip: HTMLElement | null = null; // its round end under the finger
  #inner: DOMRect | undefined; // the wheel's inner area on the screen, read when the finger goes down
  #finger: { x: number; y: number } | undefined;
  #frame = 0;
  #shown = false; // the stretch is drawn

  constructor(
    private readonly lastPoint: () => WheelPoint | undefined, // the last letter chosen by dragging
    private readonly width: () => number, // the trail's width now
    private readonly innerArea: () => Element | null, // the wheel's inner area, whose coordinates the points are in
  ) {}

  /** The finger went down: the wheel does not move under a finger, so its place is read once. */
  down(): void {
    this.#inner = this.innerArea()?.getBoundingClientRect();
  }

  move(x: number, y: number): void {
    this.#finger = { x, y };
    if (this.#frame === 0 && this.#inner) this.#frame = requestAnimationFrame(() => this.#draw());
  }

  // The refs of its two boxes, the same functions at every redraw, so that they are called only
  // when a box comes or goes; a new box starts hidden, as it is drawn.
  readonly barRef = (el: HTMLElement | null): void => {
    this.tail = el;
    this.#shown = false;
  };
  readonly tipRef = (el: HTMLElement | null): void => {
    this.tip = el;
    this.#shown = false;
  };

  /** The finger lifted or was taken away: the stretch goes. */
  up(): void {
    if (this.#frame !== 0) cancelAnimationFrame(this.#frame);
    this.#frame = 0;
    this.#finger = undefined;
    this.#show(false);
  }

  #draw(): void {
    this.#frame = 0;
    const p = this.lastPoint();
    const inner = this.#inner;
    const f = this.#finger;
    if (!p || !inner || !f || !this.tail || !this.tip) return this.#show(false);
    const w = this.width();
    const x = f.x - inner.left;
    const y = f.y - inner.top;
    const length = Math.hypot(x - p.x, y - p.y);
    const angle = Math.atan2(y - p.y, x - p.x);
    this.tail.style.transform = `translate(${p.x}px, ${p.y - w / 2}px) rotate(${angle}rad) scaleX(${length / TAIL_LENGTH})`;
    this.tip.style.transform = `translate(${x - w / 2}px, ${y - w / 2}px)`;
    this.#show(true);
  }

  #show(on: boolean): void {
    // Most lifts find it hidden already (a tap): nothing is written then.
    if (on === this.#shown) return;
    this.#shown = on;
    for (const el of [this.tail, this.tip]) if (el) el.style.opacity = on ? '1' : '0';
  }
}

/** The two boxes of the finger's stretch, under the tiles. */
export function TrailTailView({ tail, lineWidth }: { tail: TrailTail; lineWidth: number }) {
  const colour = argb(Colors.tile);
  return (
    <>
      <div
        class="board-trail-tail"
        ref={tail.barRef}
        style={{ width: px(TAIL_LENGTH), height: px(lineWidth), background: colour }}
        aria-hidden="true"
      />
      <div
        class="board-trail-tip"
        ref={tail.tipRef}
        style={{ width: px(lineWidth), height: px(lineWidth), background: colour }}
        aria-hidden="true"
      />
    </>
  );
}
