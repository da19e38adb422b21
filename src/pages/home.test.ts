/*
 * Exercises the Home state without rendering its view: the sizes build() returns for given display
 * metrics, the portrait request, and the moves to the level list and the main menu. A fresh fake
 * platform starts every case, and the display is set before build(), which reads the metrics when
 * called.
 */
import { appNav } from '../ui/navigator';
import { beforeAll, describe, expect, it } from 'vitest';
import { freshFakeRun, type FakePlatform } from '../platform/fake';
import { MainMenu } from '../app/main_menu';
import { Home } from './home';
import { LevelList } from './level_list';
import { preloadRoutes } from '../app/routes';

// The screens' code is loaded up front, so that a move takes effect at once.
beforeAll(() => preloadRoutes());

describe('home screen sizes', () => {
  // 300 × 640 / 180 is the height whose height scale value is exactly 300.
  const h300 = (300 * 640) / 180;

  it.each([
    ['a phone-sized screen', 390, 844, 1.0, false],
    ['a height scale value of exactly 300', 390, h300, 1.0, false],
    ['a taller screen', 390, h300 + 1, 1.0, true],
    ['a larger text size', 900, 640, 1.5, false],
    ['a tablet', 900, h300 + 1, 1.0, true],
  ])('on %s the Back label is reduced: %s', (_, width, height, textScale, reduced) => {
    const p = freshFakeRun();
    p.display.set({ width, height, textScale });
    const sizes = new Home('tst').build();
    // At width 900 t is 1.5, so the Back label is 30, or 18 when reduced. At 390 t is 0.65 and
    // both forms end at the floor of 15. The text scale has no part in the expected sizes.
    const t = (width * 0.6) / 360;
    expect(sizes.titleSize).toBeCloseTo(40 * t, 10);
    expect(sizes.countsSize).toBeCloseTo(Math.max(20 * t, 15), 10);
    expect(sizes.backLabelSize).toBeCloseTo(Math.max(reduced ? 0.6 * 20 * t : 20 * t, 15), 10);
  });

  it('gives the counts and the Back label the floor of text on a small phone', () => {
    const p = freshFakeRun();
    p.display.set({ width: 360, height: 640, textScale: 1.0 });
    expect(new Home('tst').build()).toMatchObject({ countsSize: 15, backLabelSize: 15 }); // 12 by the formula
  });

  it('asks for portrait once when it is shown, not on every build', () => {
    const p = freshFakeRun();
    const home = new Home('tst');
    appNav().setRoot(home);
    home.build();
    home.build();
    // The request comes from init(), which runs when the screen becomes the root; the two builds
    // must add none.
    expect(p.device.portraitRequests).toBe(1);
  });
});

describe('home screen moves', () => {
  it('the title card puts the level list of levels 1 to 18 in its place', () => {
    freshFakeRun();
    // The menu is shown first and then replaced, so a stack of one at the end shows that the move
    // replaced Home too, not pushed over it.
    appNav().setRoot(new MainMenu());
    const home = new Home('tst');
    appNav().replace(home);
    home.build();
    home.openLevelList();
    expect(appNav().stack).toHaveLength(1);
    const list = appNav().top as LevelList;
    expect(list).toBeInstanceOf(LevelList);
    expect(list.levelList).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    expect(home.disposed).toBe(true);
  });

  it.each([
    ['Back', (_p: FakePlatform, home: Home) => home.back()],
    ['the back gesture', () => appNav().back()],
  ])('%s puts a new main menu in its place', (_, act) => {
    const p = freshFakeRun();
    const first = new MainMenu();
    appNav().setRoot(first);
    const home = new Home('tst');
    appNav().replace(home);
    act(p, home);
    expect(appNav().stack).toHaveLength(1);
    expect(appNav().top).toBeInstanceOf(MainMenu);
    // The menu must be a new object, not the one Home replaced earlier.
    expect(appNav().top).not.toBe(first);
    expect(home.disposed).toBe(true);
  });
});
