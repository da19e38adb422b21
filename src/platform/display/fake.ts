/*
 * Holds metrics a test can change and calls the subscribers before set returns.
 */
import type { DisplayMetrics, DisplayService } from './index';

export class FakeDisplay implements DisplayService {
  #listeners = new Set<() => void>();
  constructor(public current: DisplayMetrics = { width: 360, height: 640, textScale: 1.0, bottomInset: 0 }) {}

  metrics(): DisplayMetrics {
    return this.current;
  }
  set(change: Partial<DisplayMetrics>): void {
    // A new object, so metrics handed out earlier keep their values. Listeners are called even
    // when the change alters nothing.
    this.current = { ...this.current, ...change };
    for (const l of this.#listeners) l();
  }
  subscribe(onChange: () => void): () => void {
    this.#listeners.add(onChange);
    return () => this.#listeners.delete(onChange);
  }
}
