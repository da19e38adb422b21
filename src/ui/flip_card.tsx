import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { FlipCardHandle } from './flip_card_handle';
import { motionReduced } from './motion';
import './flip_card.css';

// The handle is plain code (state classes use it in Node); it is also reachable from here.
export { FlipCardHandle } from './flip_card_handle';

export interface FlipCardProps {
  handle: FlipCardHandle;
  direction: 'horizontal' | 'vertical';
  durationMs: number;
  delayMs?: number; // a turn waits this long before it moves (the card shows its old face meanwhile)
  front: ComponentChildren;
  back: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}

// A turn that never reports its end (a hidden tab draws no frames) ends this long after its time.
const TURN_END_SLACK_MS = 150;


/**
 * A card with two faces that turns only when its handle is toggled (never on a
 * touch). The face turned away is inert and hidden from assistive technology.
 * At rest the card is flat: the face turned away is hidden and nothing is
 * drawn in 3D, so a card costs no layers of its own. Only while it turns does
 * it stand in 3D; without motion it changes face in place.
 */
export function FlipCard({ handle, direction, durationMs, delayMs = 0, front, back, class: extra, style }: FlipCardProps) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const turning = useRef(false);
  const innerRef = useRef<HTMLDivElement>(null);
  const drawnFront = useRef(handle.isFront);
  useEffect(() => {
    const off = handle.subscribe(() => {
      turning.current = !motionReduced();
      bump(undefined);
    });
    // A toggle between the drawing and this subscription (a quick word on a
    // new game's rows) was not heard: draw the face the handle has now.
    if (handle.isFront !== drawnFront.current) bump(undefined);
    return off;
  }, [handle]);

  // A new handle starts on its own face without the turn being played.
  const lastHandle = useRef(handle);
  if (lastHandle.current !== handle) turning.current = false;
  lastHandle.current = handle;
  const isTurning = turning.current;

  // The turn ends with its transition, or once its time is up: the card is flat again.
  useEffect(() => {
    const inner = innerRef.current;
    if (!isTurning || !inner) return;
    const end = () => {
      if (!turning.current) return;
      turning.current = false;
      bump(undefined);
    };
    const onEnd = (e: TransitionEvent) => {
      if (e.target === inner && e.propertyName === 'transform') end();
    };
    inner.addEventListener('transitionend', onEnd);
    inner.addEventListener('transitioncancel', onEnd);
    const timer = setTimeout(end, delayMs + durationMs + TURN_END_SLACK_MS);
    return () => {
      inner.removeEventListener('transitionend', onEnd);
      inner.removeEventListener('transitioncancel', onEnd);
      clearTimeout(timer);
    };
  }, [isTurning, handle, durationMs, delayMs]);

  const isFront = handle.isFront;
  drawnFront.current = isFront;
  const classes = ['flip-card', `flip-card-${direction}`, isFront ? '' : 'flip-card-turned', isTurning ? 'flip-card-turning' : '', extra ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div class={classes} style={style} data-face={isFront ? 'front' : 'back'}>
      <div
        class="flip-card-inner"
        ref={innerRef}
        style={isTurning ? { transitionDuration: `${durationMs}ms`, transitionDelay: `${delayMs}ms` } : undefined}
      >
        <div class={`flip-card-face flip-card-front${isFront ? '' : ' flip-card-away'}`} inert={!isFront} aria-hidden={!isFront}>
          {front}
        </div>
        <div class={`flip-card-face flip-card-back${isFront ? ' flip-card-away' : ''}`} inert={isFront} aria-hidden={isFront}>
          {back}
        </div>
      </div>
    </div>
  );
}
