// The shapes the board screen shares with its views; the board's sizes are board_layout.ts's.
export type { BoardLayout } from './board_layout';
