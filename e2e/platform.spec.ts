import { expect, test } from './fixtures';
import { waitForPlay } from './helpers';

// The web platform under the real app: the phone column, the bundled font,
// the debug log kept away from the player, and a back that never leaves.

test('the game stands in one centred portrait column in the bundled Tamil font', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ta');
  // On a first visit the bundled font is asked for once the content files are in, by the time Play shows.
  await waitForPlay(page);
  const column = await page.locator('#app').boundingBox();
  expect(column).toMatchObject({ x: 360, width: 480, height: 800 });
  const tamilFaceLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some((f) => f.family.includes('Noto Sans Tamil') && f.status === 'loaded');
  });
  expect(tamilFaceLoaded).toBe(true);
});

test('debug lines are kept for tests and echoed only to the developer console', async ({ page }) => {
  const echoed: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug') echoed.push(m.text());
  });
  await page.goto('/');
  await expect(page.locator('.app-frame')).toBeVisible();
  const lines = await page.evaluate(() => (Array.isArray(window.__quilloraLog) ? [...window.__quilloraLog] : null));
  expect(lines).not.toBeNull();
  // The echo waits for the page to be idle.
  await expect.poll(() => echoed).toEqual(expect.arrayContaining(lines!));
  const shown = await page.locator('body').innerText();
  for (const line of lines!) expect(shown).not.toContain(line);
});

test('the browser back goes to the screen and never leaves the game', async ({ page }) => {
  // Puts an entry before the game in the history, so that a back that left the game would show up
  // in the URL.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.locator('.app-frame')).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    expect(page.url()).not.toBe('about:blank');
    await expect(page.locator('.app-frame')).toBeVisible();
  }
});

test('the first screen is drawn without waiting for some other redraw', async ({ page }) => {
  // Without ResizeObserver nothing else redraws the shell after start-up.
  await page.addInitScript(() => {
    delete (window as { ResizeObserver?: unknown }).ResizeObserver;
  });
  await page.goto('/');
  await expect(page.locator('.main-page')).toBeVisible();
});

test('a start that fails leaves a way to start again, not a blank page', async ({ page }) => {
  // The first screen comes in the page's one script, so no part of it fails on its own: here the
  // first start fails as it mounts the game, and the next start, by the restart button, does not.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('failed once')) return;
    sessionStorage.setItem('failed once', '1');
    const find = document.getElementById.bind(document);
    document.getElementById = (id: string) => {
      if (id === 'app') throw new Error('no element for the game');
      return find(id);
    };
  });
  await page.goto('/');
  const restart = page.getByRole('button', { name: 'மீண்டும் தொடங்கு' });
  await expect(restart).toBeVisible();
  await restart.click();
  await expect(page.locator('.main-page')).toBeVisible();
});

test('the browser build runs on the web platform and never loads the phone one', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await waitForPlay(page);
  expect(scripts.filter((s) => /\/capacitor-[^/]*\.js$/.test(s))).toEqual([]);
  // The store library marks the page as soon as it is loaded.
  expect(await page.evaluate(() => 'CdvPurchase' in window || 'CdvPurchaseCapacitor' in window)).toBe(false);
});

test('the page keeps to its security policy: an inline script, a style attribute and a foreign fetch are refused', async ({
  page,
  policyRefusals,
}) => {
  await page.goto('/');
  await waitForPlay(page);
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    const box = document.createElement('div');
    box.setAttribute('style', 'width: 123px');
    document.body.append(box);
    // A host under .invalid never resolves, so this rejects even without a policy; the connect-src
    // lines polled below show that the policy refused it.
    const foreign = await fetch('https://example.invalid/').then(
      () => 'fetched',
      () => 'refused',
    );
    return { ran: 'inlineRan' in window, width: box.getBoundingClientRect().width, foreign };
  });
  expect(outcome.ran).toBe(false);
  expect(outcome.width).not.toBe(123);
  expect(outcome.foreign).toBe('refused');
  // Each is refused twice: by the server's header and by the page's own tag.
  const both = (directive: string) => [directive, directive];
  // Reports reach the list asynchronously, hence the poll. The first word of each line is its
  // directive, and sorting makes arrival order irrelevant; the match is exact, so a seventh
  // refusal would fail it.
  await expect
    .poll(() => policyRefusals.map((line) => line.split(' ')[0]).sort())
    .toEqual([...both('connect-src'), ...both('script-src-elem'), ...both('style-src-attr')]);
  // Emptied in place, because the fixture checks this same array once the test body ends.
  policyRefusals.length = 0; // refused on purpose
});
