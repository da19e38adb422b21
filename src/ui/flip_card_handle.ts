/**
 * Turns one two-faced card from code. The state that owns the card keeps the
 * handle; the card's view follows it.
 */
export class FlipCardHandle {
  #front = true;
  #listeners = new Set<() => void>();

  /** True while the front face is shown. */
  get isFront(): boolean {
    return this.#front;
  }

  /** Turns the card to its other face. */
  toggle(): void {
    this.#front = !this.#front;
    for (const listener of this.#listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
