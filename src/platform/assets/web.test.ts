/*
 * Checks how asset paths become URLs and how the web bundle loads, rejects and re-fetches files.
 * Fetch is always replaced, either as a stubbed global or through the constructor, so no test
 * touches the network. The last group follows one order of calls: forget drops the cached copy,
 * the next loadText asks with cache 'reload' and stores the result, and later loads are ordinary
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeAssetPath, WebAssetBundle, type CachesLike } from './web';

describe('encodeAssetPath', () => {
  // Slashes and parentheses stay as they are, while a raw # or ? would start a fragment or query
  // and cut the path short. The Tamil name has three code points of three UTF-8 bytes each, hence
  // nine escapes.
  it.each([
    ['assets/PUZZLE_ALL.json', 'assets/PUZZLE_ALL.json'],
    ['assets/bg (25).jpg', 'assets/bg%20(25).jpg'],
    ['assets/img/black (2).jpg', 'assets/img/black%20(2).jpg'],
    ['assets/a#b?.mp3', 'assets/a%23b%3F.mp3'],
    ['assets/ஒலி.mp3', 'assets/%E0%AE%92%E0%AE%B2%E0%AE%BF.mp3'],
  ])('%s → %s', (path, encoded) => {
    expect(encodeAssetPath(path)).toBe(encoded);
  });
});

describe('WebAssetBundle', () => {
  // Without this a stubbed fetch would leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the file under the base address and gives its text', async () => {
    const fetch = vi.fn(async () => new Response('[1,2]', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const bundle = new WebAssetBundle('/game/');
    expect(await bundle.loadText('assets/bg (25).jpg')).toBe('[1,2]');
    expect(fetch).toHaveBeenCalledWith('/game/assets/bg%20(25).jpg');
  });

  it.each([404, 500])('rejects on HTTP %i instead of handing back an error page', async (status) => {
    // fetch resolves even for 404 and 500, so the rejection has to come from the bundle looking at
    // the status.
    vi.stubGlobal('fetch', async () => new Response('<html>not here</html>', { status }));
    await expect(new WebAssetBundle('/').loadText('assets/ALL_WORD.JSON')).rejects.toThrow(String(status));
  });
});

describe('a copy that failed its check', () => {
  /** Cache Storage as the service worker left it: the file under its revision. */
  function workerCache(entries: Record<string, string>) {
    // The same inner map is handed back as store, so the tests see each delete and put directly.
    const stores = new Map([['precache', new Map(Object.entries(entries))]]);
    const caches = {
      keys: async () => [...stores.keys()],
      open: async (name: string) => {
        const store = stores.get(name)!;
        return {
          // With ignoreSearch the key is cut at its '?', so a bare URL finds the entry ending in
          // ?__WB_REVISION__=abc; otherwise the whole key must match.
          keys: async (url?: RequestInfo | URL, options?: CacheQueryOptions) =>
            [...store.keys()]
              .filter((k) => (options?.ignoreSearch ? k.split('?')[0] === String(url) : k === String(url)))
              .map((k) => new Request(k)),
          delete: async (request: RequestInfo | URL) => store.delete(request instanceof Request ? request.url : String(request)),
          put: async (request: RequestInfo | URL, response: Response) => {
            // Reading the text uses up the response's body, which can be read only once.
            store.set(request instanceof Request ? request.url : String(request), await response.text());
          },
        };
      },
    };
    return { caches: caches as unknown as CachesLike, store: stores.get('precache')! };
  }

  it('is dropped from the worker’s cache, fetched again past every cache, and put back in its place', async () => {
    const key = 'http://localhost/assets/ALL_WORD.JSON?__WB_REVISION__=abc';
    // The second entry shows that forgetting one file leaves the others cached.
    const { caches, store } = workerCache({ [key]: '<html>offline</html>', 'http://localhost/index.html?__WB_REVISION__=1': 'page' });
    const asked: Array<RequestInit | undefined> = [];
    const fetchText = (async (_url: string, init?: RequestInit) => {
      asked.push(init);
      return new Response('[{"good":1}]', { status: 200 });
    }) as typeof fetch;
    const bundle = new WebAssetBundle('http://localhost/', caches, fetchText);
    await bundle.forget('assets/ALL_WORD.JSON');
    expect([...store.keys()]).toEqual(['http://localhost/index.html?__WB_REVISION__=1']);
    expect(await bundle.loadText('assets/ALL_WORD.JSON')).toBe('[{"good":1}]');
    expect(asked).toEqual([{ cache: 'reload' }]);
    // The fresh copy sits under the old key, revision included.
    expect(store.get(key)).toBe('[{"good":1}]'); // offline play has the good copy now
    await bundle.loadText('assets/ALL_WORD.JSON');
    expect(asked).toEqual([{ cache: 'reload' }, undefined]); // once fetched again, as any file
  });

  it('without Cache Storage (a plain-http page) is still fetched again past the browser’s cache', async () => {
    const asked: Array<RequestInit | undefined> = [];
    const fetchText = (async (_url: string, init?: RequestInit) => {
      asked.push(init);
      return new Response('[]', { status: 200 });
    }) as typeof fetch;
    const bundle = new WebAssetBundle('/', undefined, fetchText);
    await bundle.forget('assets/PUZZLE_ALL.json');
    await bundle.loadText('assets/PUZZLE_ALL.json');
    expect(asked).toEqual([{ cache: 'reload' }]);
  });
});
