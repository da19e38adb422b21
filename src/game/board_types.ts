// The shapes the board screen shares with the route that opens it and with its views.
import type { PuzzleRecord } from '../data/records';
import type { BoardFontSizes, WheelSizes } from './wheel_geometry';

/** What the game list hands the board when the player opens a game. */
export interface BoardArgs {
  level: number; // the level number
  gameIndex: number; // the game to open: its game number − 1
  puzzleList: readonly PuzzleRecord[]; // the level's records, game g at index g − 1
}

/** The sizes of one render of the screen. */
export interface BoardLayout extends WheelSizes, BoardFontSizes {
  textSize: number; // the platform's text-size setting
}
