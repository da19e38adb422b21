// A screen is a state class (plain TypeScript, no UI import) and a thin view.
// The state changes its fields and asks for one redraw; the view re-renders.
import type { NavMode, Route } from './route';

export abstract class ScreenState {
  #listeners = new Set<() => void>();
  #disposed = false;
  #redraws = 0;
  #changing = 0; // depth of setState changes under way

  /** The view's hook; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Applies change (if any) and then asks for exactly one redraw. Redraws asked
   * for during the change, also by a setState within it, join that one.
   */
  setState(change?: () => void): void {
    this.#changing++;
    try {
      change?.();
    } finally {
      this.#changing--;
    }
    if (this.#changing === 0) this.requestRedraw();
  }

  requestRedraw(): void {
    if (this.#changing > 0 || this.#disposed) return; // a change under way redraws once at its end
    this.#redraws++;
    for (const listener of this.#listeners) listener();
  }

  /** How many redraws have been asked for; lets a view catch one asked for before it subscribed. */
  get redrawCount(): number {
    return this.#redraws;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Runs once when the screen enters the navigation stack. */
  init(): void {}

  /** Runs once after the screen's first frame has been drawn. */
  afterFirstFrame(): void {}

  /**
   * The platform back action (browser back, Android back button) while this
   * screen is on top. The default pops the screen.
   */
  onBack(): void {
    this.navPop();
  }

  /** Set by the navigator; lets the default back handler pop without an import cycle. */
  navPop: () => void = () => {};

  /** Set by the navigator: opens a route over this screen or in its place. */
  go: (route: Route, mode: NavMode) => void = () => {};

  /** Runs once when the screen leaves the navigation stack. */
  dispose(): void {}

  /** Called by the navigator; do not override. */
  end(): void {
    if (this.#disposed) return;
    this.dispose();
    this.#disposed = true;
    this.#listeners.clear();
  }
}
