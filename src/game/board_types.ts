// The shapes the board screen shares with the route that opens it and with its views.
import type { BoardFontSizes, WheelSizes } from './wheel_geometry';

/** The sizes of one render of the screen. */
export interface BoardLayout extends WheelSizes, BoardFontSizes {
  textSize: number; // the platform's text-size setting
}
