/**
 * A font size as CSS. As on a phone, the platform's text-size setting scales
 * text (and only text): the app frame sets --text-scale from it. The sizes the
 * screens compute already divide by that setting, so the two meet as intended.
 */
export function textPx(size: number): string {
  return `calc(${size}px * var(--text-scale, 1))`;
}
