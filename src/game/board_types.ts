// The shapes the board screen shares with its views, and the board's sizes.
import type { DisplayMetrics } from '../platform/display';
import { boardFontSizes, wheelSizes, type BoardFontSizes, type WheelSizes } from './wheel_geometry';

/** The sizes of one render of the screen. */
export interface BoardLayout extends WheelSizes, BoardFontSizes {
  textSize: number; // the platform's text-size setting
  gridHeight: number; // the grid's height, 0.27 of the screen's
  gridColumnWidth: number; // the grid's width per column of the game, 0.15 of the screen's
  bottomInset: number; // the screen's inset at the bottom (a phone's gesture bar)
}

/** The sizes of the board for a screen and its text-size setting. */
export function boardLayout(m: DisplayMetrics): BoardLayout {
  const s = wheelSizes(m.width, m.height, m.textScale);
  const grid = { gridHeight: m.height * 0.27, gridColumnWidth: m.width * 0.15, bottomInset: m.bottomInset };
  return { ...s, ...boardFontSizes(s.scale, m.textScale), textSize: m.textScale, ...grid };
}
