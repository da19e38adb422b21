// The route table: which screen and view answer each route. Every screen's code
// is loaded when its route is first taken, so each screen is a chunk of its own
// and the first screen carries only the main menu.
import type { Route } from '../ui/route';
import type { ScreenState } from '../ui/screen';
import { registerView, type ScreenView } from '../ui/views';
import { screenCodeMissing } from './offline';

type RouteName = Route['to'];
type RouteOf<K extends RouteName> = Extract<Route, { to: K }>;
type Make<K extends RouteName> = (route: RouteOf<K>) => ScreenState;

/** Loads a screen's state module and view together and ties them once. */
function screen<S extends ScreenState, K extends RouteName>(
  load: () => Promise<{ stateClass: abstract new (...args: never[]) => S; view: ScreenView<S>; make: (route: RouteOf<K>) => S }>,
): () => Promise<Make<K>> {
  return async () => {
    const { stateClass, view, make } = await load();
    registerView(stateClass, view);
    return make;
  };
}

const table: { [K in RouteName]: () => Promise<Make<K>> } = {
  menu: screen(async () => {
    const [{ MainMenu: MainMenu }, { MainMenuView: MainMenuView }] = await Promise.all([import('./main_menu'), import('./main_menu_view')]);
    return { stateClass: MainMenu, view: MainMenuView, make: () => new MainMenu() };
  }),
  home: screen(async () => {
    const [{ Home: Home }, { HomeView: HomeView }] = await Promise.all([
      import('../pages/home'),
      import('../pages/home_view'),
    ]);
    return { stateClass: Home, view: HomeView, make: () => new Home('tst') };
  }),
  levels: screen(async () => {
    const [{ LevelList: LevelList }, { LevelListView: LevelListView }] = await Promise.all([
      import('../pages/level_list'),
      import('../pages/level_list_view'),
    ]);
    return {
      stateClass: LevelList,
      view: LevelListView,
      make: (r: RouteOf<'levels'>) => new LevelList(r.levelList),
    };
  }),
  games: screen(async () => {
    const [{ GameList: GameList }, { GameListView: GameListView }] = await Promise.all([
      import('../pages/game_list'),
      import('../pages/game_list_view'),
    ]);
    return {
      stateClass: GameList,
      view: GameListView,
      make: (r: RouteOf<'games'>) => new GameList(r.level),
    };
  }),
  board: screen(async () => {
    const [{ BoardScreen: BoardScreen }, { BoardView: BoardView }] = await Promise.all([
      import('../game/board_screen'),
      import('../game/board_view'),
    ]);
    return {
      stateClass: BoardScreen,
      view: BoardView,
      make: (r: RouteOf<'board'>) => new BoardScreen(r.args),
    };
  }),
  score: screen(async () => {
    const [{ Scores: Scores }, { ScoresView: ScoresView }] = await Promise.all([
      import('../pages/scores'),
      import('../pages/scores_view'),
    ]);
    return { stateClass: Scores, view: ScoresView, make: () => new Scores() };
  }),
  rules: screen(async () => {
    const [{ Rules: Rules }, { RulesView: RulesView }] = await Promise.all([
      import('../pages/rules'),
      import('../pages/rules_view'),
    ]);
    return { stateClass: Rules, view: RulesView, make: () => new Rules() };
  }),
  shop: screen(async () => {
    const [{ Shop: Shop }, { ShopView: ShopView }] = await Promise.all([
      import('../pages/shop'),
      import('../pages/shop_view'),
    ]);
    return { stateClass: Shop, view: ShopView, make: () => new Shop() };
  }),
};

const loaded = new Map<RouteName, Make<RouteName>>(); // screens whose code is here
const loading = new Map<RouteName, Promise<Make<RouteName>>>(); // loads under way, one per route

function load(name: RouteName): Promise<Make<RouteName>> {
  let p = loading.get(name);
  if (!p) {
    p = (table[name] as () => Promise<Make<RouteName>>)().then((make) => {
      loaded.set(name, make);
      return make;
    });
    // A failed load (a lost connection) may be tried again on the next tap.
    p.catch(() => loading.delete(name));
    loading.set(name, p);
  }
  return p;
}

/**
 * The screen of a route: at once when its code is here, else once it has loaded.
 * Code that cannot be loaded for a screen the player asked for means this page
 * is older than the files served: the reload notice says so.
 */
export function openRoute(route: Route): ScreenState | Promise<ScreenState> {
  const make = loaded.get(route.to);
  if (make) return make(route as RouteOf<RouteName>);
  return load(route.to).then(
    (m) => m(route as RouteOf<RouteName>),
    (e: unknown) => {
      screenCodeMissing();
      throw e;
    },
  );
}

/** Loads the code of the given routes (all of them by default) ahead of need. */
export async function preloadRoutes(names: readonly RouteName[] = Object.keys(table) as RouteName[]): Promise<void> {
  await Promise.all(names.map(load));
}

/**
 * Starts the run's handling of purchases: a purchase the store still holds
 * (the app was closed before it was done) is credited and completed now. Its
 * code comes with the coin shop's, not with the first screen.
 */
export async function listenForPurchases(): Promise<void> {
  (await import('../pages/purchases')).listenForPurchases();
}
