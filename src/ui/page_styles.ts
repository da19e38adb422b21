// The page names its style sheets as preloads (vite.config.ts), so that none of
// them holds up the page's first paint or its scripts: the start applies them
// here before it draws anything, and waits for them. A sheet that fails to load
// is waited for no longer; the page goes on without it, as it would have before.

/** Applies the style sheets the page preloads; resolves once each has loaded or failed. */
export function applyPageStyles(): Promise<void> {
  const preloads = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')];
  return Promise.all(
    preloads.map(
      (preload) =>
        new Promise<void>((resolve) => {
          const sheet = document.createElement('link');
          sheet.rel = 'stylesheet';
          if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
          sheet.onload = sheet.onerror = () => resolve();
          sheet.href = preload.href;
          preload.after(sheet);
        }),
    ),
  ).then(() => undefined);
}
