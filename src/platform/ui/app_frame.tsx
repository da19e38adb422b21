import type { ComponentChildren } from 'preact';
import '@fontsource/noto-sans-tamil/400.css';
import '@fontsource/noto-sans-tamil/700.css';
import './base.css';

/** The app column the screens are drawn in; the page's #app element holds it. */
export function AppFrame({ children }: { children?: ComponentChildren }) {
  return <div class="app-frame">{children}</div>;
}
