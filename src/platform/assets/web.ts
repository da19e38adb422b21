import type { AssetBundle } from './index';

/** The path with each part URL-encoded: "assets/bg (25).jpg" → "assets/bg%20(25).jpg". */
export function encodeAssetPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** The part of the Cache Storage API a forgotten file needs. */
export interface CachesLike {
  keys(): Promise<string[]>;
  open(name: string): Promise<Pick<Cache, 'keys' | 'delete' | 'put'>>;
}

/** Where a dropped copy was kept: the cache and the request it was kept under (the worker's, with its revision). */
interface KeptAt {
  cache: string;
  request: Request;
}

/**
 * Files served beside the page under the paths the game names. The service
 * worker keeps them all for offline play, whatever it was answered when it
 * fetched them: a copy that proved unusable is dropped from its cache, fetched
 * again past every cache, and put back in its place, so that offline play has
 * the good one, and a bad one again is dropped again at its check.
 */
export class WebAssetBundle implements AssetBundle {
  readonly shipped = true;
  readonly #forgotten = new Map<string, KeptAt[]>(); // dropped copies, by path, until fetched again

  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly caches: CachesLike | undefined = globalThis.caches,
    private readonly fetchText: typeof fetch = (...args) => fetch(...args),
  ) {}

  url(path: string): string {
    return this.base + encodeAssetPath(path);
  }

  async loadText(path: string): Promise<string> {
    const forgotten = this.#forgotten.get(path);
    const response = await (forgotten ? this.fetchText(this.url(path), { cache: 'reload' }) : this.fetchText(this.url(path)));
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    if (forgotten && this.caches) {
      this.#forgotten.delete(path);
      for (const kept of forgotten) await (await this.caches.open(kept.cache)).put(kept.request, response.clone());
    }
    return response.text();
  }

  async forget(path: string): Promise<void> {
    const kept: KeptAt[] = this.#forgotten.get(path) ?? [];
    this.#forgotten.set(path, kept);
    if (!this.caches) return;
    const address = new URL(this.url(path), globalThis.location?.href ?? 'http://localhost/').href;
    for (const name of await this.caches.keys()) {
      const cache = await this.caches.open(name);
      for (const request of await cache.keys(address, { ignoreSearch: true })) {
        await cache.delete(request);
        kept.push({ cache: name, request });
      }
    }
  }
}
