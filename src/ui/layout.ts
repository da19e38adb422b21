// The sizes the screens draw themselves by, as pure functions of the window's
// width w, its height h (CSS px) and the phone's text-size setting s. A zero
// width, height or setting (a window not laid out yet) gives a fixed fallback.

/** The layout scale t that text and boxes are sized by. */
export function layoutScale(w: number, s: number): number {
  return w !== 0 && s !== 0 ? (1 / s) * (w / 360) * 0.6 : 1.0;
}

/** The width of the board's wheel panel, in px. */
export function wheelPanelWidth(w: number, s: number): number {
  return w !== 0 && s !== 0 ? (w / 360) * 180 : 360.0;
}

/** The height of the board's wheel panel, in px; also what makes a screen tall. */
export function wheelPanelHeight(h: number, s: number): number {
  return h !== 0 && s !== 0 ? (h / 640) * 180 : 640.0;
}

/** The radius of the circle the wheel's letters stand on, in px. */
export function wheelRadius(w: number, s: number): number {
  return w !== 0 && s !== 0 ? w / 6 : 60.0;
}

/** The platform's text-size multiplier shared by list rows, rings and menus. */
export function textSizeMultiplier(s: number): number {
  if (s >= 2.0) return 2.0;
  if (s > 1.5) return 1.8;
  if (s === 1.5) return 1.5;
  if (s > 1.0) return 1.2;
  return 1.0;
}

/** The list-row unit: 18 × t × 2.6, grown with a large text-size setting s. */
export function listRowUnit(t: number, s: number): number {
  return 18 * t * 2.6 * textSizeMultiplier(s);
}

/** A screen is tall when its wheel panel would be over 300 px high. */
export function isTallScreen(h: number, s: number): boolean {
  return wheelPanelHeight(h, s) > 300;
}

/** Subtitle size by the tall-screen rule: 20 × t, or 0.6 of that on a tall screen. */
export function subtitleFontSize(t: number, h: number, s: number): number {
  return isTallScreen(h, s) ? 20 * t * 0.6 : 20 * t;
}
