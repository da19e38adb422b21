import { ScreenState } from './screen';

/**
 * The navigation stack. Replace puts a new screen in the top one's place, push
 * lays one over it, pop removes it. A removed screen is ended (dispose).
 */
export class Navigator {
  #stack: ScreenState[] = [];
  #listeners = new Set<() => void>();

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

  /** The platform back action goes to the top screen's own handler. */
  back(): void {
    this.top?.onBack();
  }

  #enter(screen: ScreenState): void {
    screen.navPop = () => {
      if (this.top === screen) this.pop();
    };
    this.#stack.push(screen);
    screen.init();
    this.#changed();
  }

  #changed(): void {
    for (const listener of this.#listeners) listener();
  }
}
