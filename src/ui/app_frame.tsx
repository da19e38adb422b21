import type { ComponentChildren } from 'preact';
import '@fontsource/noto-sans-tamil/400.css';
import '@fontsource/noto-sans-tamil/700.css';
import './base.css';
import { platform } from '../platform';

/**
 * The app column the screens are drawn in; the page's #app element holds it.
 * It carries the text-size setting for textPx, and is redrawn when it changes.
 */
export function AppFrame({ children }: { children?: ComponentChildren }) {
  const textScale = platform().display.metrics().textScale;
  const style = { '--text-scale': String(textScale) } as Record<string, string>;
  return (
    <div class="app-frame" style={style}>
      {children}
    </div>
  );
}
