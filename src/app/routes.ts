// The route table: which screen and view answer each route. Every screen's code
// is loaded when its route is first taken, so each screen is a chunk of its own
// and the first screen carries only the main menu.
import type { Route } from '../platform/ui/route';
import type { ScreenState } from '../platform/ui/screen';
import { registerView, type ScreenView } from '../platform/ui/views';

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
    const [{ MainPage }, { MainPageView }] = await Promise.all([import('./main_page'), import('./main_page_view')]);
    return { stateClass: MainPage, view: MainPageView, make: () => new MainPage() };
  }),
  home: screen(async () => {
    const [{ HomePage }, { HomePageView }] = await Promise.all([
      import('../pages/page_home'),
      import('../pages/page_home_view'),
    ]);
    return { stateClass: HomePage, view: HomePageView, make: () => new HomePage('tst') };
  }),
  levels: screen(async () => {
    const [{ PageLevelMix }, { PageLevelMixView }] = await Promise.all([
      import('../pages/page_level_mix'),
      import('../pages/page_level_mix_view'),
    ]);
    return {
      stateClass: PageLevelMix,
      view: PageLevelMixView,
      make: (r: RouteOf<'levels'>) => new PageLevelMix(r.levelList),
    };
  }),
  games: screen(async () => {
    const [{ PageCrosswordListMix }, { PageCrosswordListMixView }] = await Promise.all([
      import('../pages/page_crossword_list_mix'),
      import('../pages/page_crossword_list_mix_view'),
    ]);
    return {
      stateClass: PageCrosswordListMix,
      view: PageCrosswordListMixView,
      make: (r: RouteOf<'games'>) => new PageCrosswordListMix(r.level),
    };
  }),
  board: screen(async () => {
    const [{ CrossWordGuessBlock }, { CrossWordGuessBlockView }] = await Promise.all([
      import('../game/cross_word_guess_block'),
      import('../game/cross_word_guess_block_view'),
    ]);
    return {
      stateClass: CrossWordGuessBlock,
      view: CrossWordGuessBlockView,
      make: (r: RouteOf<'board'>) => new CrossWordGuessBlock(r.args),
    };
  }),
  score: screen(async () => {
    const [{ PageScoreV2 }, { PageScoreV2View }] = await Promise.all([
      import('../pages/page_score_v2'),
      import('../pages/page_score_v2_view'),
    ]);
    return { stateClass: PageScoreV2, view: PageScoreV2View, make: () => new PageScoreV2() };
  }),
  rules: screen(async () => {
    const [{ PageRules }, { PageRulesView }] = await Promise.all([
      import('../pages/page_rules'),
      import('../pages/page_rules_view'),
    ]);
    return { stateClass: PageRules, view: PageRulesView, make: () => new PageRules() };
  }),
  shop: screen(async () => {
    const [{ PagePurchase }, { PagePurchaseView }] = await Promise.all([
      import('../pages/page_purchase_coin'),
      import('../pages/page_purchase_coin_view'),
    ]);
    return { stateClass: PagePurchase, view: PagePurchaseView, make: () => new PagePurchase() };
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

/** The screen of a route: at once when its code is here, else once it has loaded. */
export function openRoute(route: Route): ScreenState | Promise<ScreenState> {
  const make = loaded.get(route.to);
  if (make) return make(route as RouteOf<RouteName>);
  return load(route.to).then((m) => m(route as RouteOf<RouteName>));
}

/** Loads the code of the given routes (all of them by default) ahead of need. */
export async function preloadRoutes(names: readonly RouteName[] = Object.keys(table) as RouteName[]): Promise<void> {
  await Promise.all(names.map(load));
}
