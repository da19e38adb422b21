// The fonts the first screen draws with (the Tamil and Latin letters of its
// regular text, and its bold Latin), named to the page as soon as the start
// knows they come from the device: read from the service worker's cache or the
// phone app, they are in before the first layout, so the main menu is laid out
// once and in its own font. From the network the page holds them back until the
// content files are in, so that they do not take the network from them: until
// then the first screen is drawn in the device's own font, as it would be
// while its fonts were on their way.
import tamilRegular from '@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff2?url';
import latinRegular from '@fontsource/noto-sans-tamil/files/noto-sans-tamil-latin-400-normal.woff2?url';
import latinBold from '@fontsource/noto-sans-tamil/files/noto-sans-tamil-latin-700-normal.woff2?url';

export const FIRST_SCREEN_FONTS: readonly string[] = [tamilRegular, latinRegular, latinBold];

/** Asks for the first screen's fonts now, as the page's style sheets will. */
export function preloadFirstScreenFonts(): void {
  for (const href of FIRST_SCREEN_FONTS) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous'; // as fonts are always fetched, so the style sheets' request finds this one
    link.href = href;
    document.head.append(link);
  }
}

/** Draws the page in the device's font until done settles: the bundled fonts are not asked for before. */
export function holdFontsUntil(done: Promise<unknown>): void {
  const root = document.documentElement;
  root.classList.add('fonts-held');
  const lift = () => root.classList.remove('fonts-held');
  done.then(lift, lift);
}
