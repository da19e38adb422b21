// The places a screen can ask to go. Screens name a route; only the app's route
// table knows which screen and view answer it, so screens never import each other.

/** The game the board opens; it takes the level's records from the content module. */
export interface BoardRouteArgs {
  level: number; // the level number
  gameIndex: number; // the game to open: its index in the level
}

export type Route =
  | { to: 'menu' } // the main menu, created anew
  | { to: 'home' }
  | { to: 'levels'; levelList: number[] } // the levels the list shows
  | { to: 'games'; level: number }
  | { to: 'board'; args: BoardRouteArgs }
  | { to: 'score' }
  | { to: 'rules' }
  | { to: 'shop' };

/** Replace puts the new screen in the asking screen's place; push lays it over. */
export type NavMode = 'push' | 'replace';
