import { debugLog } from '../platform/log';
import { moduleVars } from '../platform/run';
import type { NavMode, Route } from './route';
import { ScreenState } from './screen';

/** Makes the screen of a route; may load its code first. */
export type Router = (route: Route) => ScreenState | Promise<ScreenState>;

let installedRouter: Router | undefined;

/** The app's route table, installed once at start (and by the test set-up). */
export function installRouter(router: Router): void {
  installedRouter = router;
}

/**
 * The navigation stack. Replace puts a new screen in the top one's place, push
 * lays one over it, pop removes it. A removed screen is ended (dispose).
 */
export class Navigator {
  #stack: ScreenState[] = [];
  #listeners = new Set<() => void>();

  /** router: the table of routes; without one, the installed table. */
  constructor(readonly router?: Router) {}

  get stack(): readonly ScreenState[] {
    return this.#stack;
  }

  get top(): ScreenState | undefined {
    return this.#stack[this.#stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Starts the stack with its first screen, ending any that were there. */
  setRoot(screen: ScreenState): void {
    const old = this.#stack;
    this.#stack = [];
    for (const s of old.reverse()) s.end();
    this.#enter(screen);
  }

  push(screen: ScreenState): void {
    this.#enter(screen);
  }

  /** Replaces the top screen; nothing remains of it for a return. */
  replace(screen: ScreenState): void {
    const old = this.#stack.pop();
    old?.end();
    this.#enter(screen);
  }

  /** Pops the top screen; the last screen is never popped (the app is not left unasked). */
  pop(): void {
    if (this.#stack.length <= 1) return;
    this.#stack.pop()?.end();
    this.#changed();
  }

  /**
   * Goes to a route on behalf of the screen `from`: its screen is made (its
   * code loaded first when it is not yet), then pushed over `from` or put in
   * its place. Nothing happens if `from` has left the top meanwhile.
   */
  go(route: Route, mode: NavMode, from?: ScreenState): void {
    const router = this.router ?? installedRouter;
    if (!router) {
      debugLog(`No route table for ${route.to}`);
      return;
    }
    const apply = (screen: ScreenState) => {
      if (from !== undefined && this.top !== from) {
        screen.end(); // the player has moved on while it loaded
        return;
      }
      if (mode === 'push') this.push(screen);
      else this.replace(screen);
    };
    const failed = (e: unknown) => debugLog(`Opening ${route.to} failed: ${e instanceof Error ? e.message : String(e)}`);
    try {
      const made = router(route);
      if (made instanceof Promise) made.then(apply).catch(failed);
      else apply(made);
    } catch (e) {
      failed(e);
    }
  }

  /** The platform back action goes to the top screen's own handler. */
  back(): void {
    this.top?.onBack();
  }

  #enter(screen: ScreenState): void {
    screen.navPop = () => {
      if (this.top === screen) this.pop();
    };
    screen.go = (route, mode) => this.go(route, mode, screen);
    this.#stack.push(screen);
    screen.init();
    this.#changed();
  }

  #changed(): void {
    for (const listener of this.#listeners) listener();
  }
}

const navVars = moduleVars(() => ({ nav: new Navigator() }));

/** The app's one navigation stack for this run. */
export function appNav(): Navigator {
  return navVars.nav;
}
