import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { argb } from '../ui/color';
import type { AnimController } from './anim_controller';
import { positionKeyOf } from './board_keys';
import { tileHandlers } from './board_tile_input';
import { tilePart, usePart } from './board_parts';
import type { BoardLayout, BoardScreen } from './board_screen';
import { COMPOSED_BORDER, Colors } from './board_colors';
import { tileBox } from './wheel_geometry';
import { boardTexts as T } from './texts';

// The letter wheel and the composed-word box. While a drag adds letters, only the
// tile, the spokes and the composed word are drawn again.

const px = (n: number) => `${n}px`;
const COLOR_CIRCLE_FONT = 0xffffffff; // letter labels
const COLOR_DRAW_LINE = 0xffffffff; // spokes

/** Restarts a CSS animation each time its controller runs forward. */
export function animClass(c: AnimController | undefined, name: string): string {
  return c?.running ? `${name} ${name}-${c.runs % 2}` : '';
}

export function ComposedWord({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  usePart(state, 'composed');
  return (
    <div
      class={`board-composed ${animClass(state.wrongAnimation, 'board-anim-wrong')}`}
      role="group"
      aria-label={T.composedWord}
      style={{ borderColor: argb(COMPOSED_BORDER), fontSize: px(layout.composedFont) }}
    >
      <span class="board-composed-text">{state.round.composedWord}</span>
    </div>
  );
}

/**
 * The letter wheel: the panel, the spokes and the tiles over them. It stands
 * over its place on the play area's face and goes with it when the result
 * card turns round.
 */
export function Wheel({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  const gameOver = state.resultCard;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => gameOver?.subscribe(() => bump(undefined)), [gameOver]);
  const panelRef = useRef<HTMLDivElement>(null);
  const tileRef = useRef<HTMLButtonElement>(null);

  // The board reads the panel's size and position 0's tile through these.
  useLayoutEffect(() => {
    state.letterWheel.setProbes(
      {
        size: () => {
          const el = panelRef.current;
          if (!el) return null;
          const r = el.getBoundingClientRect();
          return { width: r.width, height: r.height };
        },
      },
      {
        position: () => {
          const el = tileRef.current;
          if (!el) return null;
          // The visible centre: the tile's box holds the ring too.
          const r = el.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        },
      },
    );
    return () => state.letterWheel.setProbes(undefined, undefined);
  }, [state]);

  useEffect(() => {
    const el = panelRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const ro = new ResizeObserver(() => {
      if (first) first = false;
      else state.wheelResized();
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [state]);

  const w = layout.wheelPanelWidth;
  const h = layout.wheelPanelHeight;
  const inner = { w: w - 4, h: h - 4 };
  const away = gameOver?.isFront === false;
  return (
    <div
      class={away ? 'board-wheel-panel board-wheel-away' : 'board-wheel-panel'}
      ref={panelRef}
      style={{ width: px(w), height: px(h) }}
      role="group"
      aria-label={T.wheel}
      inert={away}
    >
      {state.letterWheel.shown && (
        <div class="board-wheel-inner" style={{ width: px(inner.w), height: px(inner.h) }}>
          <Spokes state={state} width={inner.w} height={inner.h} />
          {getCircularBlocks(state, state.round.wheelLetters, layout, tileRef)}
        </div>
      )}
    </div>
  );
}

/** One tile per letter at its place on the circle; position 0's tile carries the probe. */
function getCircularBlocks(
  state: BoardScreen,
  letters: string[],
  layout: BoardLayout,
  tileRef: preact.RefObject<HTMLButtonElement | null>,
): preact.JSX.Element[] {
  return letters.map((letter, i) => (
    <Tile
      key={i}
      state={state}
      i={i}
      letter={letter}
      layout={layout}
      tileRef={i === 0 ? tileRef : undefined}
    />
  ));
}

/** The spokes: a line from the wheel's centre to every letter chosen by dragging. */
function Spokes({ state, width, height }: { state: BoardScreen; width: number; height: number }) {
  usePart(state, 'spokes');
  const cx = width / 2;
  const cy = height / 2;
  let d = '';
  for (const p of state.round.points) d += `M${cx} ${cy}L${p.x} ${p.y}`;
  return (
    <svg class="board-spokes" width={width} height={height} aria-hidden="true">
      {/* Always there, empty with no letter chosen: a letter changes its d alone. */}
      <path d={d} stroke={argb(COLOR_DRAW_LINE)} stroke-width={1.0} stroke-linecap="round" fill="none" />
    </svg>
  );
}

function Tile({
  state,
  i,
  letter,
  layout,
  tileRef,
}: {
  state: BoardScreen;
  i: number;
  letter: string;
  layout: BoardLayout;
  tileRef: preact.RefObject<HTMLButtonElement | null> | undefined;
}) {
  usePart(state, tilePart(i));
  const r = layout.tileRadius;
  const c = state.letterWheel.centreOf(i);
  const box = tileBox(c.x, c.y, r);
  const selected = state.round.letterSelected[i] === true;
  const key = positionKeyOf(i);
  return (
    <button
      ref={tileRef}
      type="button"
      class="board-tile"
      aria-label={letter}
      aria-pressed={selected}
      aria-keyshortcuts={key}
      style={{ left: px(box.left), top: px(box.top), width: px(box.side), height: px(box.side) }}
      {...tileHandlers(state, i)}
    >
      <span
        class="board-tile-face"
        style={{
          width: px(box.face),
          height: px(box.face),
          borderColor: argb(Colors.tile),
          // The fill over the tile's translucent background marks a chosen letter.
          background: argb(selected ? Colors.tile : Colors.tileBackground),
        }}
      >
        <span class="board-tile-label" style={{ color: argb(COLOR_CIRCLE_FONT), fontSize: px(layout.tileLabelFont) }}>
          {letter}
        </span>
        {state.keyboardUsed && (
          <span class="board-tile-key" aria-hidden="true" style={{ fontSize: px(layout.tileKeyFont) }}>
            {key}
          </span>
        )}
      </span>
    </button>
  );
}
