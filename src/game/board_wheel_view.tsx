import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { argb } from '../ui/color';
import type { AnimController } from './anim_controller';
import { positionKeyOf } from './board_keys';
import { tileHandlers, type TouchFollower } from './board_tile_input';
import { tilePart, usePart } from './board_parts';
import type { BoardLayout, BoardScreen } from './board_screen';
import { COMPOSED_BORDER, Colors } from './board_colors';
import { tileBox, trailWidth } from './wheel_geometry';
import { Trail, TrailTail, TrailTailView } from './board_trail_view';
import { FirstGameHand } from './board_hand_view';
import { boardTexts as T } from './texts';

// The letter wheel and the composed-word box. While a drag adds letters, only the
// tile, the trail and the composed word are drawn again.

const px = (n: number) => `${n}px`;
const COLOR_CIRCLE_FONT = 0xffffffff; // letter labels

/** Restarts a CSS animation each time its controller runs forward. */
export function animClass(c: AnimController | undefined, name: string): string {
  return c?.running ? `${name} ${name}-${c.runs % 2}` : '';
}

/**
 * The composed word. The round empties it at once when a word is judged; a
 * wrong word stays a moment in it as a shaking shadow (its text drawn from an
 * attribute, so the box's own text is already empty) until the next letter.
 */
export function ComposedWord({ state, layout }: { state: BoardScreen; layout: BoardLayout }) {
  usePart(state, 'composed');
  const wrong = state.wrongAnimation;
  return (
    <div
      class="board-composed"
      role="group"
      aria-label={T.composedWord}
      style={{ borderColor: argb(COMPOSED_BORDER), fontSize: px(layout.composedFont) }}
    >
      <span class="board-composed-text">{state.round.composedWord}</span>
      {wrong.running && (
        <span
          class={`board-composed-ghost ${animClass(wrong, 'board-anim-wrong')}`}
          data-word={state.moments.shakenWord}
          aria-hidden="true"
          onAnimationEnd={() => wrong.completed()}
        />
      )}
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
  const innerRef = useRef<HTMLDivElement>(null);
  const tileRef = useRef<HTMLButtonElement>(null);
  const lineWidth = trailWidth(layout.tileRadius);
  const widthNow = useRef(lineWidth);
  widthNow.current = lineWidth;
  const tail = useRef<TrailTail | null>(null);
  tail.current ??= new TrailTail(
    () => state.round.points[state.round.points.length - 1],
    () => widthNow.current,
    () => innerRef.current,
  );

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
        <div class="board-wheel-inner" ref={innerRef} style={{ width: px(inner.w), height: px(inner.h) }}>
          <Trail state={state} width={inner.w} height={inner.h} lineWidth={lineWidth} />
          <TrailTailView tail={tail.current} lineWidth={lineWidth} />
          {getCircularBlocks(state, state.round.wheelLetters, layout, tileRef, tail.current)}
          <FirstGameHand state={state} tileRadius={layout.tileRadius} />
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
  trail: TouchFollower,
): preact.JSX.Element[] {
  return letters.map((letter, i) => (
    <Tile
      key={i}
      state={state}
      i={i}
      letter={letter}
      layout={layout}
      tileRef={i === 0 ? tileRef : undefined}
      trail={trail}
    />
  ));
}

function Tile({
  state,
  i,
  letter,
  layout,
  tileRef,
  trail,
}: {
  state: BoardScreen;
  i: number;
  letter: string;
  layout: BoardLayout;
  tileRef: preact.RefObject<HTMLButtonElement | null> | undefined;
  trail: TouchFollower;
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
      {...tileHandlers(state, i, trail)}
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
