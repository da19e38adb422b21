/*
 * Runs the main menu's state object against a fake platform and reads the outcome from shared
 * state: startState, the progress store, the navigator's stack and the fake's preferences. Making
 * the page the navigator's root starts the version check, the rating prompt and the reading of the
 * totals. These are asynchronous, so a test awaits settle before it looks at what they produced. A
 * test that opens a menu calls freshFakeRun first, because the page turns to the platform as soon
 * as it starts.
 */
import { appNav } from '../ui/navigator';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { contentManifest } from '../data/content_manifest';
import { freshFakeRun, settle } from '../platform/fake';
import { Shop } from '../pages/shop';
import { Rules } from '../pages/rules';
import { Scores } from '../pages/scores';
import { directGame, Stage, startState } from './start_state';
import { progressStore } from '../data/progress_store';
import { completeGame } from '../data/progress_changes';
import { MainMenu, MENU_ENTRIES } from './main_menu';
import { StoredKeys } from '../data/stored_keys';
import { contentFiles, MainMenuViews } from './testing';
import { preloadRoutes } from './routes';

// The screens' code is loaded up front, so that a move takes effect at once.
beforeAll(() => preloadRoutes());

function openMainMenu(): MainMenu {
  const page = new MainMenu();
  appNav().setRoot(page);
  return page;
}

describe('version check', () => {
  // The check wants both texts to match exactly: a trailing space or an absent fingerprint is
  // enough for false.
  const content = contentManifest.maxScores;
  it.each([
    ['nothing stored', {}, false],
    ['an older version', { app_version: '1.1.0+7', content_fingerprint: content }, false],
    ['a version with a trailing space', { app_version: '1.1.1+8 ', content_fingerprint: content }, false],
    ['the running version without a content fingerprint', { app_version: '1.1.1+8' }, false],
    ['the running version and another content', { app_version: '1.1.1+8', content_fingerprint: '0badc0de' }, false],
    ['the running version and content', { app_version: '1.1.1+8', content_fingerprint: content }, true],
  ])('with %s: same is %s and the stage passes 1.6 on to the puzzle load, with one redraw', async (_, prefs, same) => {
    const p = freshFakeRun({ prefs });
    // Starting from the opposite value makes the later expectation prove that the check wrote the
    // field.
    startState.versionIsCurrent = !same;
    // Not opened through openMainMenu: the subscription has to stand before setRoot, or redraws
    // asked for during start-up could go uncounted.
    const page = new MainMenu();
    const redraws = vi.fn();
    page.subscribe(redraws);
    appNav().setRoot(page);
    await settle();
    // getApp sets versionChecked and calls content.advance() in one setState, so the stage has
    // already moved on to puzzlesLoading here, whatever the value of same.
    expect(startState.versionIsCurrent).toBe(same);
    // No content files here: the preparation stays at its first load.
    expect(startState.stage).toBe(Stage.puzzlesLoading);
    expect(redraws).toHaveBeenCalledTimes(2); // one each: the version check, the totals
    expect(p.prefs.writes.filter(([key]) => key === 'app_version')).toEqual([]);
  });

  it('a failing read leaves the stage where it was', async () => {
    const p = freshFakeRun();
    // getApp waits for both reads in one Promise.all, so a rejection skips its setState and the
    // stage is not touched.
    p.prefs.failReads = true;
    openMainMenu();
    await settle();
    expect(startState.stage).toBe(Stage.none);
  });
});

describe('main menu build', () => {
  // The text-size setting leaves the sizes as they are: the text grows by it once, as it is drawn.
  it.each([
    [360, 1.0, 0.6],
    [390, 1.0, 0.65],
    [390, 1.3, 0.65],
  ])('on a screen %d wide at text size %d the sizes are 38 and 20 times %d', (width, textScale, t) => {
    const p = freshFakeRun();
    // Width alone decides the scale: 390 gives 0.65, so the sizes are 38 × 0.65 = 24.7 and 20 ×
    // 0.65 = 13 at text size 1.0 and 1.3 alike.
    p.display.set({ width, textScale });
    const page = openMainMenu();
    const layout = page.build();
    expect(layout.textSize).toBe(textScale);
    expect(layout.scale).toBeCloseTo(t, 10);
    expect(layout.fontSizeScore).toBeCloseTo(38 * t, 10);
    expect(layout.fontSizeBlocks).toBeCloseTo(20 * t, 10);
  });

  it.each([
    ['nothing stored', {}, 0, 0],
    ['stored totals', { total_score: '1250', total_time: '3725' }, 1250, 3725],
  ])('with %s shows a score of %d and a time of %d', async (_, prefs, score, time) => {
    freshFakeRun({ prefs });
    const page = openMainMenu();
    page.build();
    await settle();
    page.build();
    expect([progressStore().totalScore, progressStore().totalTime]).toEqual([score, time]);
  });

  it.each([
    ['junk', '12a', 0],
    ['negative', '-40', 0],
    ['an exponent text', '1e+21', 2 ** 31 - 1],
    ['huge', '99999999999999999999', 2 ** 31 - 1],
  ])('a total stored as %s reads as a sound number and is not written back', async (_what, text, shown) => {
    // Preferences hold text. '12a' gives 0 and not 12, a negative gives 0, and both oversized
    // texts stop at 2147483647. The sound '60' shows that one bad total does not spoil the other.
    const p = freshFakeRun({ prefs: { total_score: text, total_time: '60' } });
    const page = openMainMenu();
    page.build();
    await settle();
    page.build();
    expect([progressStore().totalScore, progressStore().totalTime]).toEqual([shown, 60]);
    expect(p.prefs.text('total_score')).toBe(text);
  });

  it('shows on a new main menu the totals a finished game stored', async () => {
    freshFakeRun({ prefs: { total_score: '10' } });
    const page = openMainMenu();
    page.build();
    await settle();
    // Awaited so that the new totals are stored before the next menu reads them: score 10 + 20 =
    // 30, time 0 + 30 = 30.
    await completeGame(progressStore(), { level: 1, gameIndex: 0, seconds: 30, score: 20, gameCoins: 0 });
    const next = new MainMenu();
    appNav().replace(next);
    next.build();
    await settle();
    next.build();
    expect([progressStore().totalScore, progressStore().totalTime]).toEqual([30, 30]);
  });

  it('counts one launch of the rating prompt per main menu', async () => {
    const p = freshFakeRun();
    openMainMenu();
    await settle();
    // Each MainMenu owns a new RatingPrompt and calls its init, so two menus in one run count as
    // 2.
    appNav().replace(new MainMenu());
    await settle();
    expect(p.prefs.text(StoredKeys.rateLaunches.key)).toBe('2');
  });
});

describe('side menu', () => {
  it('lists the five entries in order, dividers before the last three', () => {
    // The order matters beyond its looks: the tests below pick entries by index, 3 for the rating
    // and 4 for the exit.
    expect(MENU_ENTRIES.map((e) => [e.icon, e.text, e.dividerBefore, e.logLine])).toEqual([
      ['score', 'மதிப்பெண்', false, 'Clicked Score Detail'],
      ['directions', 'ஆடும் முறை', false, 'Clicked Play Method'],
      ['money', 'நாணயம் வாங்க...', true, 'Clicked Purchase Coin'],
      ['star', 'செயலி மதிப்பீடு', true, undefined],
      ['exit', 'வெளியேறு', true, undefined],
    ]);
    expect(MENU_ENTRIES.filter((e) => e.white).map((e) => e.text)).toEqual(['நாணயம் வாங்க...']);
  });

  it.each([
    [0, Scores],
    [1, Rules],
    [2, Shop],
  ])('entry %d pushes its screen over the open menu', (index, screen) => {
    freshFakeRun();
    const page = openMainMenu();
    page.openSideMenu();
    // The menu page stays in the stack beneath the pushed screen and keeps its menuAnchor, which
    // is why the side menu is still open after Back.
    page.chooseEntry(MENU_ENTRIES[index]);
    expect(appNav().stack).toHaveLength(2);
    expect(appNav().top).toBeInstanceOf(screen);
    appNav().top?.onBack(); // its Back pops it
    expect(appNav().top).toBe(page);
    expect(page.menuAnchor.open).toBe(true);
  });

  it('the exit entry ends the app with code 0', () => {
    const p = freshFakeRun();
    openMainMenu().chooseEntry(MENU_ENTRIES[4]);
    expect(p.device.exitCode).toBe(0);
  });

  it('the back action opens the side menu and, pressed again, stays in the app', () => {
    const p = freshFakeRun();
    const page = openMainMenu();
    // Nothing is awaited in this test, so the redraws of the version check and the totals have not
    // come yet. The one counted is the opening of the menu; on the second back openSideMenu
    // returns before its setState.
    const redraws = vi.fn();
    page.subscribe(redraws);
    appNav().back();
    expect(page.menuAnchor.open).toBe(true);
    appNav().back();
    expect(page.menuAnchor.open).toBe(true);
    expect(appNav().stack).toEqual([page]);
    expect(page.disposed).toBe(false);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(p.device.exitCode).toBeUndefined();
  });
});

describe('rating dialog from the side menu', () => {
  // The first wait lets the start-up work finish, the second lets the asynchronous showRateDialog
  // reach the host's open callback, which sets rateDialogOpen.
  async function openRating() {
    const page = openMainMenu();
    await settle();
    page.chooseEntry(MENU_ENTRIES[3]);
    await settle();
    return page;
  }

  it.each([
    ['rate', 'true', ['storePage']],
    ['later', 'false', []],
    ['no', 'true', []],
  ] as const)('a press of %s closes the dialog and takes the action of the button', async (button, flag, calls) => {
    const p = freshFakeRun();
    const page = await openRating();
    expect(page.rateDialogOpen).toBe(true);
    // The page does not clear rateDialogOpen here itself; that happens in the close callback it
    // gave the prompt as host.
    page.pressRateButton(button);
    await settle();
    expect(page.rateDialogOpen).toBe(false);
    expect(p.prefs.text(StoredKeys.rateDoNotOpenAgain.key)).toBe(flag);
    expect(p.review.calls).toEqual(calls);
  });

  it.each([
    ['an outside tap', (page: MainMenu) => page.dismissRateDialog()],
    ['the back action', (page: MainMenu) => page.onBack()],
  ])('closing it by %s counts as later and leaves the side menu as it was', async (_, close) => {
    // Taken before the dialog closes, so it is a lower bound: the stored date must lie at least 7
    // × 24 × 3600 × 1000 = 604800000 ms after it.
    const now = Date.now();
    const p = freshFakeRun();
    const page = await openRating();
    close(page);
    await settle();
    expect(page.rateDialogOpen).toBe(false);
    // onBack returns right after dismissing; without that return the same press would go on to
    // open the side menu.
    expect(page.menuAnchor.open).toBe(false);
    expect(p.prefs.text(StoredKeys.rateLaunches.key)).toBe('-9');
    const date = Number(p.prefs.text(StoredKeys.rateBaseLaunchDate.key));
    expect(date).toBeGreaterThanOrEqual(now + 7 * 24 * 3600 * 1000);
  });

  it('opens again after rate was chosen before', async () => {
    freshFakeRun();
    const page = await openRating();
    // This sets the do-not-open-again flag, yet an entry chosen by hand still opens the dialog.
    page.pressRateButton('rate');
    page.chooseEntry(MENU_ENTRIES[3]);
    await settle();
    expect(page.rateDialogOpen).toBe(true);
  });
});

describe('the whole main menu on a fresh install', () => {
  it('shows Play in the end and replaces itself by the home screen', async () => {
    freshFakeRun({ files: contentFiles() });
    const views = new MainMenuViews(openMainMenu());
    await views.run();
    expect(views.page.content.isReady).toBe(true);
    // init pointed content.go at the page's own go, so Play replaces the whole menu and the stack
    // keeps a length of 1.
    views.page.content.play();
    expect(appNav().stack).toHaveLength(1);
    expect(appNav().top?.constructor.name).toBe('Home');
  });
});

describe('development entry', () => {
  it.each([
    ['?level=3&game=12', { level: 3, gameIndex: 11 }],
    ['?game=1&level=18&textScale=1.3', { level: 18, gameIndex: 0 }],
    ['?level=3', undefined],
    ['?level=x&game=1', undefined],
    ['', undefined],
  ])('%j opens %j', (search, expected) => {
    // The game number in the query counts from 1 and gameIndex from 0, so game=12 gives 11. Level
    // and game may come in either order, but both must be there as numbers.
    expect(directGame(search)).toEqual(expected);
  });
});
