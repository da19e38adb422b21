import type { ComponentType } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
import type { Navigator } from './navigator';
import type { ScreenState } from './screen';

export type ScreenView<S extends ScreenState> = ComponentType<{ state: S }>;

type StateClass<S extends ScreenState> = abstract new (...args: never[]) => S;

const views = new Map<StateClass<ScreenState>, ScreenView<ScreenState>>();

/** Ties a state class to its view; the route table does this when a screen first loads. */
export function registerView<S extends ScreenState>(stateClass: StateClass<S>, view: ScreenView<S>): void {
  views.set(stateClass as StateClass<ScreenState>, view as ScreenView<ScreenState>);
}

function viewOf(state: ScreenState): ScreenView<ScreenState> | undefined {
  return views.get(state.constructor as StateClass<ScreenState>);
}

/** Re-renders the calling component whenever the state asks for a redraw. */
export function useScreen(state: ScreenState): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const drawn = state.redrawCount;
  useEffect(() => {
    const unsubscribe = state.subscribe(() => bump(undefined));
    // Effects run after the paint: a redraw asked for in between would be lost.
    if (state.redrawCount !== drawn) bump(undefined);
    return unsubscribe;
  }, [state]);
}

function useNavigator(nav: Navigator): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const drawnTop = nav.top;
  const drawnDepth = nav.stack.length;
  useEffect(() => {
    const unsubscribe = nav.subscribe(() => bump(undefined));
    // A screen set before the subscription took effect (the first one, at start-up) would not be drawn.
    if (nav.top !== drawnTop || nav.stack.length !== drawnDepth) bump(undefined);
    return unsubscribe;
  }, [nav]);
}

function ScreenHost({ state, visible }: { state: ScreenState; visible: boolean }) {
  useScreen(state);
  useEffect(() => {
    // Once after the first frame: the layout is known by then.
    const id = requestAnimationFrame(() => {
      if (!state.disposed) state.afterFirstFrame();
    });
    return () => cancelAnimationFrame(id);
  }, [state]);
  const View = viewOf(state);
  return (
    <div class="screen" hidden={!visible} inert={!visible}>
      {View ? <View state={state} /> : <MissingView />}
    </div>
  );
}

function MissingView() {
  return <p class="missing-view">…</p>;
}

/**
 * Draws the navigation stack. Screens under the top stay mounted (hidden), so
 * that what they show, such as an open side menu, is still there on return.
 */
export function NavigatorView({ nav }: { nav: Navigator }) {
  useNavigator(nav);
  const stack = nav.stack;
  return (
    <>
      {stack.map((state, i) => (
        <ScreenHost key={keyOf(state)} state={state} visible={i === stack.length - 1} />
      ))}
    </>
  );
}

const keys = new WeakMap<ScreenState, number>();
let nextKey = 1;
function keyOf(state: ScreenState): number {
  let k = keys.get(state);
  if (k === undefined) {
    k = nextKey++;
    keys.set(state, k);
  }
  return k;
}
