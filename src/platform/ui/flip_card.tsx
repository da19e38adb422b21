import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { FlipCardHandle } from './flip_card_handle';
import './flip_card.css';

// The handle is plain code (state classes use it in Node); it is also reachable from here.
export { FlipCardHandle } from './flip_card_handle';

export interface FlipCardProps {
  handle: FlipCardHandle;
  direction: 'horizontal' | 'vertical';
  durationMs: number;
  front: ComponentChildren;
  back: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}

/**
 * A card with two faces that turns only when its handle is toggled (never on a
 * touch). The face turned away is inert and hidden from assistive technology.
 */
export function FlipCard({ handle, direction, durationMs, front, back, class: extra, style }: FlipCardProps) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => handle.subscribe(() => bump(undefined)), [handle]);

  // A new handle starts on its own face without the turn being played.
  const lastHandle = useRef(handle);
  const instant = lastHandle.current !== handle;
  lastHandle.current = handle;

  const isFront = handle.isFront;
  const classes = ['flip-card', `flip-card-${direction}`, isFront ? '' : 'flip-card-turned', extra ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div class={classes} style={style} data-face={isFront ? 'front' : 'back'}>
      <div class="flip-card-inner" style={{ transitionDuration: instant ? '0ms' : `${durationMs}ms` }}>
        <div class="flip-card-face flip-card-front" inert={!isFront} aria-hidden={!isFront}>
          {front}
        </div>
        <div class="flip-card-face flip-card-back" inert={isFront} aria-hidden={isFront}>
          {back}
        </div>
      </div>
    </div>
  );
}
