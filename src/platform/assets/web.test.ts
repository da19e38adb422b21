/*
 * Checks how asset paths become URLs and how a bundle reads text through them. The bundle cases
 * replace the global fetch with a stub, so no server is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeAssetPath, WebAssetBundle } from './web';

describe('encodeAssetPath', () => {
  // Slashes survive because each part is encoded by itself. A raw # or ? would cut the path short
  // as a fragment or query.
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
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the file under the base address and gives its text', async () => {
    const fetch = vi.fn(async () => new Response('[1,2]', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const bundle = new WebAssetBundle('/game/');
    expect(await bundle.loadText('assets/bg (25).jpg')).toBe('[1,2]');
    expect(fetch).toHaveBeenCalledWith('/game/assets/bg%20(25).jpg');
  });

  it.each([404, 500])('rejects on HTTP %i instead of handing back an error page', async (status) => {
    // fetch resolves on HTTP errors too, so loadText has to turn a bad status into a rejection.
    vi.stubGlobal('fetch', async () => new Response('<html>not here</html>', { status }));
    await expect(new WebAssetBundle('/').loadText('assets/ALL_WORD.JSON')).rejects.toThrow(String(status));
  });
});
