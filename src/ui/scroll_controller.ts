// How long a smooth scroll may take before its promise is settled anyway
// (a scroll that is interrupted or not animated may never report its end).
const SCROLL_END_FALLBACK_MS = 1200;

interface Mounted {
  container: HTMLElement;
  rowOf: (index: number) => HTMLElement | undefined;
}

/** The scroll position that puts row at the top of container's viewport, within the scroll range. */
export function scrollTopFor(
  containerTop: number,
  rowTop: number,
  currentScrollTop: number,
  maxScrollTop: number,
): number {
  const target = currentScrollTop + (rowTop - containerTop);
  return Math.max(0, Math.min(maxScrollTop, target));
}

/**
 * Whether a scrolling box holds more than it shows above and below its view.
 * A pixel of slack: a zoomed page scrolls to fractions and may stop short of the end.
 */
export function scrollEdges(scrollTop: number, scrollHeight: number, clientHeight: number): { above: boolean; below: boolean } {
  return { above: scrollTop > 1, below: scrollHeight - clientHeight - scrollTop > 1 };
}

/** Scrolls an indexed list so that a given row stands at the top of its viewport. */
export class ScrollToIndexController {
  #mounted: Mounted | undefined;
  #overflows = true; // until the list tells, it may hold more than it shows

  /** Ties the controller to a mounted list; returns the function that unties it. */
  attach(container: HTMLElement, rowOf: (index: number) => HTMLElement | undefined): () => void {
    const mounted = { container, rowOf };
    this.#mounted = mounted;
    return () => {
      if (this.#mounted === mounted) this.#mounted = undefined;
    };
  }

  /** The list tells whether it holds more rows than it shows (its edges, kept as it scrolls and resizes). */
  noteEdges(edges: { above: boolean; below: boolean }): void {
    this.#overflows = edges.above || edges.below;
  }

  get isAttached(): boolean {
    return this.#mounted !== undefined;
  }

  /**
   * Resolves when the scroll has ended; at once when no list or no such row is
   * shown. The positions are read in the next frame, which lays the page out
   * anyway, so that the change that asked for the scroll is never laid out
   * halfway through. A list that shows all its rows cannot scroll: nothing is
   * read then.
   */
  scrollToIndex(index: number): Promise<void> {
    const mounted = this.#mounted;
    const row = this.#overflows ? mounted?.rowOf(index) : undefined;
    if (!mounted || !row) return Promise.resolve();
    return new Promise<void>((resolve) => requestAnimationFrame(() => void this.#scroll(mounted, row).then(resolve)));
  }

  #scroll({ container }: Mounted, row: HTMLElement): Promise<void> {
    if (!row.isConnected) return Promise.resolve();
    const top = scrollTopFor(
      container.getBoundingClientRect().top + container.clientTop,
      row.getBoundingClientRect().top,
      container.scrollTop,
      container.scrollHeight - container.clientHeight,
    );
    if (Math.abs(container.scrollTop - top) < 1) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(fallback);
        container.removeEventListener('scrollend', done);
        resolve();
      };
      const fallback = setTimeout(done, SCROLL_END_FALLBACK_MS);
      container.addEventListener('scrollend', done);
      container.scrollTo({ top, behavior: 'smooth' });
    });
  }
}
