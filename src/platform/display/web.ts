import type { DisplayMetrics, DisplayService } from './index';

/** The range a phone's text-size setting really has; an address value outside it is ignored. */
export const TEXT_SCALE_MIN = 0.8;
export const TEXT_SCALE_MAX = 2.0;

/**
 * The platform's text-size setting: the root font size over the browser's
 * default of 16 px, unless the page address names a textScale a phone could have.
 */
export function parseTextScale(search: string, rootFontSizePx: number): number {
  const given = new URLSearchParams(search).get('textScale');
  if (given !== null && given.trim() !== '') {
    const value = Number(given);
    if (value >= TEXT_SCALE_MIN && value <= TEXT_SCALE_MAX) return value;
  }
  const fromRoot = rootFontSizePx / 16;
  return Number.isFinite(fromRoot) && fromRoot > 0 ? fromRoot : 1.0;
}

function sameMetrics(a: DisplayMetrics, b: DisplayMetrics): boolean {
  return a.width === b.width && a.height === b.height && a.textScale === b.textScale && a.bottomInset === b.bottomInset;
}

/** The app column (#app) as the game's screen; measured once and again on every resize. */
export class WebDisplay implements DisplayService {
  #listeners = new Set<() => void>();
  #current: DisplayMetrics | undefined;
  #insetProbe: HTMLElement | undefined;
  #watching = false;

  metrics(): DisplayMetrics {
    this.#current ??= this.#measure();
    this.#watch();
    return this.#current;
  }

  subscribe(onChange: () => void): () => void {
    this.#listeners.add(onChange);
    this.#watch();
    return () => this.#listeners.delete(onChange);
  }

  #column(): HTMLElement | null {
    return document.getElementById('app');
  }

  #measure(): DisplayMetrics {
    const column = this.#column();
    const rect = column?.getBoundingClientRect();
    const width = rect && rect.width > 0 ? rect.width : Math.min(window.innerWidth, 480);
    const height = rect && rect.height > 0 ? rect.height : window.innerHeight;
    const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return {
      width,
      height,
      textScale: parseTextScale(location.search, rootSize),
      bottomInset: this.#bottomInset(),
    };
  }

  /** env(safe-area-inset-bottom) can only be read through an element that uses it. */
  #bottomInset(): number {
    if (!this.#insetProbe) {
      const probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
        'padding-bottom:env(safe-area-inset-bottom, 0px)';
      document.body.appendChild(probe);
      this.#insetProbe = probe;
    }
    const value = parseFloat(getComputedStyle(this.#insetProbe).paddingBottom);
    return Number.isFinite(value) ? value : 0;
  }

  #watch(): void {
    if (this.#watching) return;
    this.#watching = true;
    const update = () => {
      const next = this.#measure();
      if (this.#current && sameMetrics(this.#current, next)) return;
      this.#current = next;
      for (const listener of this.#listeners) listener();
    };
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    const column = this.#column();
    if (column && typeof ResizeObserver !== 'undefined') new ResizeObserver(update).observe(column);
  }
}
