// The shapes the board screen shares with the route that opens it and with its views.
export type { BoardLayout } from './board_layout';
