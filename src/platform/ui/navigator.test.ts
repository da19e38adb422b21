/*
 * Checks the stack rules of Navigator with real screens instead of mocks. Each test takes a fresh
 * navigator and journal from setup, drives the navigator, then compares the names left on the
 * stack, bottom first, with the journal. The screens of a test write to one journal, so it shows
 * the order of calls between screens as well as within one.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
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
  override onBack(): void {
    if (this.back) this.back();
    else super.onBack();
  }
}

function setup() {
  const journal: string[] = [];
  const nav = new Navigator();
  const screen = (name: string, back?: () => void) => new Probe(name, journal, back);
  // Reads the stack anew at each call, since setRoot swaps in a new array. The cast holds while
  // tests push only screens made here.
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
    // Being uncovered is not a start: menu logs no second init when score goes.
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
    nav.back();
    expect(names()).toEqual(['menu']);
    expect(menu.disposed).toBe(false);
    expect(journal).toEqual(['init menu']);
  });

  it('back goes to the top screen’s own handler', () => {
    const { nav, screen, names } = setup();
    nav.setRoot(screen('list'));
    // The handler runs while game is still on top, so replace removes game and leaves list
    // beneath.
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
    // Index 1 is score, between menu and rules. Its navPop compares it with the current top, finds
    // rules there and does nothing.
    const covered = nav.stack[1]!;
    covered.navPop(); // e.g. a late callback of the covered screen
    expect(names()).toEqual(['menu', 'score', 'rules']);
  });

  it('setRoot ends every screen, top first', () => {
    const { journal, nav, screen, names } = setup();
    nav.setRoot(screen('a'));
    nav.push(screen('b'));
    nav.setRoot(screen('c'));
    expect(names()).toEqual(['c']);
    // The old stack is ended in reverse, b then a, and only then does c start.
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
    // One call each for setRoot, push, replace and the first pop: replace tells once, though it
    // removes and adds. The push of d comes after unsubscribe and is not counted.
    expect(changes).toBe(4);
  });
});
