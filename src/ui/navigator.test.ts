/*
 * Drives Navigator through changes of its stack and checks which screens remain and in what order
 * they start and end. Probe screens write their init and dispose into a journal shared within a
 * test, so the order across several screens can be read from one array. The second group gives
 * Navigator a function that makes a screen from a route, at once, after a load or failing, and
 * lets pending promises run before it looks at the stack.
 */
import { describe, expect, it } from 'vitest';
import { freshFakeRun, settle } from '../platform/fake';
import { Navigator } from './navigator';
import type { Route } from './route';
import { ScreenState } from './screen';

/** A screen that writes what happens to it into a shared journal. */
class Probe extends ScreenState {
  constructor(
    readonly name: string,
    private readonly journal: string[],
    private readonly back?: () => void,
  ) {
    super();
  }
  override init(): void {
    this.journal.push(`init ${this.name}`);
  }
  override dispose(): void {
    this.journal.push(`dispose ${this.name}`);
  }
  /**
   * Without a handler of its own a probe falls through to the inherited onBack, so the same class
   * tests both the default and a screen's own back.
   */
  override onBack(): void {
    if (this.back) this.back();
    else super.onBack();
  }
}

function setup() {
  const journal: string[] = [];
  const nav = new Navigator();
  const screen = (name: string, back?: () => void) => new Probe(name, journal, back);
  // Names run from the bottom of the stack to its top. The cast holds because these tests put only
  // probes on the stack.
  const names = () => nav.stack.map((s) => (s as Probe).name);
  return { journal, nav, screen, names };
}

describe('Navigator', () => {
  it('replace ends the old top before the new one starts, and keeps what lies under it', () => {
    const { journal, nav, screen, names } = setup();
    nav.setRoot(screen('menu'));
    nav.push(screen('score'));
    nav.replace(screen('rules'));
    expect(names()).toEqual(['menu', 'rules']);
    // The old top is disposed before its successor's init, and the menu under them gets no entry:
    // a covered screen is not touched by the replace.
    expect(journal).toEqual(['init menu', 'init score', 'dispose score', 'init rules']);
  });

  it('pop ends the top screen and uncovers the one below', () => {
    const { journal, nav, screen, names } = setup();
    const menu = screen('menu');
    nav.setRoot(menu);
    const shop = screen('shop');
    nav.push(shop);
    nav.pop();
    expect(names()).toEqual(['menu']);
    expect(shop.disposed).toBe(true);
    expect(menu.disposed).toBe(false);
    expect(journal.at(-1)).toBe('dispose shop');
  });

  it('never pops the last screen, by pop or by the default back', () => {
    const { journal, nav, screen, names } = setup();
    const menu = screen('menu');
    nav.setRoot(menu);
    nav.pop();
    // This probe has no handler of its own, so back ends in the inherited onBack, which must
    // refuse the last screen just as pop does.
    nav.back();
    expect(names()).toEqual(['menu']);
    expect(menu.disposed).toBe(false);
    expect(journal).toEqual(['init menu']);
  });

  it('back goes to the top screen’s own handler', () => {
    const { nav, screen, names } = setup();
    nav.setRoot(screen('list'));
    nav.push(screen('game', () => nav.replace(screen('list again'))));
    nav.back();
    expect(names()).toEqual(['list', 'list again']);
  });

  it('a screen that is no longer on top cannot pop the one above it', () => {
    const { nav, screen, names } = setup();
    const menu = screen('menu');
    nav.setRoot(menu);
    nav.push(screen('score'));
    nav.push(screen('rules'));
    const covered = nav.stack[1]!;
    // The call comes from score while rules lies on top. If navPop simply removed the top screen,
    // rules would be lost.
    covered.navPop(); // e.g. a late callback of the covered screen
    expect(names()).toEqual(['menu', 'score', 'rules']);
  });

  it('setRoot ends every screen, top first', () => {
    const { journal, nav, screen, names } = setup();
    nav.setRoot(screen('a'));
    nav.push(screen('b'));
    nav.setRoot(screen('c'));
    expect(names()).toEqual(['c']);
    expect(journal).toEqual(['init a', 'init b', 'dispose b', 'dispose a', 'init c']);
  });

  it('tells its listeners of every change of the stack', () => {
    const { nav, screen } = setup();
    let changes = 0;
    const unsubscribe = nav.subscribe(() => changes++);
    nav.setRoot(screen('a'));
    nav.push(screen('b'));
    nav.replace(screen('c'));
    nav.pop();
    nav.pop(); // refused: nothing changes
    unsubscribe();
    nav.push(screen('d'));
    // setRoot, push, replace and pop count once each, 4 in all; replace is one change although it
    // ends one screen and starts another. The refused pop and the push after unsubscribing add
    // nothing.
    expect(changes).toBe(4);
  });
});

describe('Navigator routes', () => {
  /** A navigator whose route table makes probes named after the route, at once or after a load. */
  function routed(load: 'at once' | 'after a load' | 'failing') {
    const journal: string[] = [];
    const loads: Array<() => void> = [];
    const make = (route: Route) => new Probe(route.to, journal);
    const nav = new Navigator((route) => {
      if (load === 'at once') return make(route);
      if (load === 'failing') return Promise.reject(new Error('chunk lost'));
      // The resolver is stored instead of called, so the load stays open until finishLoads runs
      // it; the probe too is made only then.
      return new Promise<ScreenState>((resolve) => loads.push(() => resolve(make(route))));
    });
    const names = () => nav.stack.map((s) => (s as Probe).name);
    const finishLoads = async () => {
      // splice(0) empties the list as it hands the resolvers over, so a second call would not run
      // them again. With an at-once load the list is empty and only settle matters.
      for (const done of loads.splice(0)) done();
      await settle();
    };
    return { nav, names, finishLoads, journal };
  }

  it.each([
    ['push', ['menu', 'score']],
    ['replace', ['score']],
  ] as const)('a screen that asks to %s a route gets its screen there', async (mode, expected) => {
    for (const load of ['at once', 'after a load'] as const) {
      const { nav, names, finishLoads } = routed(load);
      nav.setRoot(new Probe('menu', []));
      nav.top?.go({ to: 'score' }, mode);
      await finishLoads();
      // The load kind is passed as the message, so a failure tells which of the two rounds it came
      // from.
      expect(names(), load).toEqual(expected);
    }
  });

  it('drops a screen that finished loading after its asker left the top', async () => {
    const { nav, names, finishLoads, journal } = routed('after a load');
    nav.setRoot(new Probe('menu', journal));
    const menu = nav.top!;
    menu.go({ to: 'rules' }, 'push');
    // The push has to come before finishLoads: the menu must already be covered when its route's
    // screen arrives.
    nav.push(new Probe('shop', journal)); // the player went elsewhere meanwhile
    await finishLoads();
    expect(names()).toEqual(['menu', 'shop']);
    // The rules probe does get built when the load resolves, but it must never be started. It
    // shares this journal, so an init would show here.
    expect(journal).not.toContain('init rules');
  });

  it('a route that cannot be loaded leaves the stack as it was', async () => {
    freshFakeRun();
    const { nav, names } = routed('failing');
    nav.setRoot(new Probe('menu', []));
    // Replace is the telling mode here: if the menu were taken off before the load had succeeded,
    // the failure would leave no screen at all.
    nav.top?.go({ to: 'home' }, 'replace');
    await settle();
    expect(names()).toEqual(['menu']);
  });
});
