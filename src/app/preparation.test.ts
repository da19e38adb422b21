/*
 * Runs the main menu's start-up against fake storage and fake asset files, then checks the stage
 * reached, the status text and the ordered list of storage writes. Tests of the whole path open a
 * menu through `openMainMenu`; tests of the storing step alone call the preparation on a menu that
 * was never opened, and tests of the stages in between hold the files back in `GatedAssets` and
 * release them one by one. `startState` and the navigator are shared between tests, so each
 * start-up test calls `freshFakeRun` before it builds a menu. The last group checks how the total
 * time is written.
 */
import { appNav } from '../ui/navigator';
import { beforeAll, describe, expect, it } from 'vitest';
import { contentManifest } from '../data/content_manifest';
import { maxScoreTable } from '../data/max_scores';
import { progressStore } from '../data/progress_store';
import { parseListText } from '../data/list_text';
import { knownMaxima } from '../data/known_maxima.fixture';
import { FakeAssetBundle } from '../platform/assets/fake';
import { freshFakeRun, settle, type FakePlatform } from '../platform/fake';
import { Home } from '../pages/home';
import { loadedWords, loadPuzzles, loadWords } from '../data/content';
import { Stage, startState } from './start_state';
import { MainMenu } from './main_menu';
import { formatTotalTime } from '../data/num';
import { contentTexts } from './texts';
import {
  contentFiles,
  GatedAssets,
  MainMenuViews,
  PUZZLE_FILE,
  WORD_COUNT,
  WORD_FILE,
} from './testing';
import { preloadRoutes } from './routes';

// The screens' code is loaded up front, so that a move takes effect at once.
beforeAll(() => preloadRoutes());

/**
 * Levels count from 1 and array entries from 0: entry 0 is level 1's key, entry 17 is level 18's.
 * The order matters, as the tests match it against both the write order and the rows of
 * `maxScoreTable`.
 */
const LEVEL_KEYS = Array.from({ length: 18 }, (_, i) => `level${i + 1}_game_app_score_list`);
const CONTENT = contentManifest.maxScores; // the running content's fingerprint
/**
 * The store of an installation that is up to date: version and fingerprint both match the running
 * ones, so the maxima need no new pass.
 */
const CURRENT = { app_version: '1.1.1+8', content_fingerprint: CONTENT };
/**
 * Summed from the table rather than typed in, so that new content does not need a new number here.
 */
const TABLE_SUM = maxScoreTable.flatMap(parseListText).reduce((a, b) => a + b, 0);

/** Preparation writes, in the order the store applied them (the rating prompt's own keys left out). */
function preparationWrites(p: FakePlatform): Array<[string, unknown]> {
  // The tests compare this list exactly, so a single foreign key would fail them. Filtering keeps
  // the order, which the checks that the version comes last rely on.
  return p.prefs.writes.filter(([key]) => !key.startsWith('rate_my_app_'));
}

/**
 * Takes a start as far as the files and the store of the current fake run allow, so that run must
 * be set up first. The result may be Play or a failed load; the returned views let a test carry on
 * from there, as the retry test does.
 */
async function openMainMenu(): Promise<MainMenuViews> {
  const page = new MainMenu();
  appNav().setRoot(page);
  const views = new MainMenuViews(page);
  await views.run();
  return views;
}

describe('first pass of an installation or an update', () => {
  it.each([
    ['nothing stored', {}],
    ['an older version stored', { app_version: '1.1.0+7' }],
  ])('with %s it stores the 18 level lists, their total, then the version', async (_, prefs) => {
    const p = freshFakeRun({ prefs, files: contentFiles() });
    const views = await openMainMenu();

    expect(startState.stage).toBe(Stage.ready);
    expect(views.page.content.isReady).toBe(true);
    // An exact comparison of 21 entries: 18 lists, the total, the version and the fingerprint. It
    // proves the order and also that nothing else was written. Row `i` belongs to level `i + 1`.
    expect(preparationWrites(p)).toEqual([
      ...LEVEL_KEYS.map((key, i) => [key, maxScoreTable[i]]),
      ['total_score_max', String(TABLE_SUM)],
      ['app_version', '1.1.1+8'],
      ['content_fingerprint', CONTENT],
    ]);
    // The comparison above would not notice a wrong table, since the table is its own yardstick.
    // These two lines check against maxima kept in a separate fixture. The leading comma is part
    // of the stored text.
    expect(p.prefs.text('level1_game_app_score_list')?.startsWith(',' + knownMaxima.level1FirstFive.join(','))).toBe(true);
    expect(p.prefs.text('level18_game_app_score_list')).toBe(knownMaxima.level18Text);
    expect(startState.versionIsCurrent).toBe(true);
    expect(startState.loadingStatus).toBe('Processing Level 18');
  });

  it('loads the puzzle records and the word records for the run', async () => {
    freshFakeRun({ files: contentFiles() });
    await openMainMenu();
    expect((await loadPuzzles()).map((r) => r.game)).toEqual([1, 2, 3]);
    expect(loadedWords()?.words).toEqual((await loadWords()).words);
    // Makes sure the comparison above did not merely match two empty lists.
    expect(loadedWords()?.words).toHaveLength(WORD_COUNT);
  });

  it('offers Play at once, and stores the version only once the maxima and their total are stored', async () => {
    const p = freshFakeRun();
    const page = new MainMenu();
    // Set by hand because this menu is never opened, so no version check has run to find the store
    // out of date.
    startState.versionIsCurrent = false;
    void page.content.prepareLevelData(); // not awaited: Play does not wait for the writes
    // Nothing has been awaited yet, so this sees the state right after the call returned: Play is
    // offered while the version is still unwritten. An `await` before these two checks would let
    // writes finish and defeat them.
    expect(startState.stage).toBe(Stage.ready);
    expect(p.prefs.data.has('app_version')).toBe(false);
    await settle();
    expect(preparationWrites(p).map(([key]) => key)).toEqual([
      ...LEVEL_KEYS,
      'total_score_max',
      'app_version',
      'content_fingerprint',
    ]);
  });

  it('leaves the old version behind when the maxima cannot be stored', async () => {
    const p = freshFakeRun({ prefs: { app_version: '1.1.0+7' } });
    p.prefs.failWrites = true;
    const page = new MainMenu();
    startState.versionIsCurrent = false;
    await page.content.prepareLevelData();
    // Lets writes still under way come to an end. Without it the check could pass just because the
    // version write had not been tried yet.
    await settle();
    expect(p.prefs.text('app_version')).toBe('1.1.0+7');
  });

  it('writes nothing under "app_version" while the preparation has not run', async () => {
    const assets = new GatedAssets(contentFiles());
    const p = freshFakeRun({ assets });
    const page = new MainMenu();
    appNav().setRoot(page);
    const views = new MainMenuViews(page);
    await views.run();
    expect(startState.stage).toBe(Stage.puzzlesLoading);
    assets.release(PUZZLE_FILE);
    await views.run();
    expect(startState.stage).toBe(Stage.wordsLoading);
    expect(startState.loadingStatus).toBe(contentTexts.loadingStatus);
    expect(p.prefs.data.has('app_version')).toBe(false);
    // If the version were stored between the two files, an app closed at this point would look
    // prepared at its next start, with no maxima stored.
    expect(preparationWrites(p)).toEqual([]);
    assets.release(WORD_FILE);
    await views.run();
    expect(startState.stage).toBe(Stage.ready);
    expect(p.prefs.text('app_version')).toBe('1.1.1+8');
  });
});

// The maxima an installation of the earlier content stored: games that are no longer there.
const OLD_CONTENT = {
  app_version: '1.1.1+8',
  level1_game_app_score_list: ',320,200,300,360,280,260,240,280,240,200',
  level2_game_app_score_list: ',260,280,240,280,300,300,220,300,260,260',
  total_score_max: '341540',
};

describe('a new content under the same version', () => {
  // Both rows hold the running app version, so a comparison of versions alone would skip the pass
  // and keep the old maxima. Only the missing or different fingerprint calls for it.
  it.each([
    ['no content fingerprint', OLD_CONTENT],
    ['the fingerprint of another content', { ...OLD_CONTENT, content_fingerprint: '0badc0de' }],
  ])('with the old content\'s maxima and %s stored, it stores the maxima again', async (_, prefs) => {
    const p = freshFakeRun({ prefs, files: contentFiles() });
    await openMainMenu();
    expect(startState.stage).toBe(Stage.ready);
    expect(LEVEL_KEYS.map((key) => p.prefs.text(key))).toEqual(maxScoreTable);
    expect(p.prefs.text('total_score_max')).toBe(String(TABLE_SUM));
    expect(p.prefs.text('content_fingerprint')).toBe(CONTENT);
    // What the levels are measured against is the new content's.
    expect(await progressStore().loadLevelMaxima(2)).toEqual(parseListText(maxScoreTable[1]));
  });

  it('keeps the old maxima and fingerprint when the new maxima cannot be stored, so the next start tries again', async () => {
    const p = freshFakeRun({ prefs: OLD_CONTENT });
    p.prefs.failWrites = true;
    const page = new MainMenu();
    startState.versionIsCurrent = false;
    await page.content.prepareLevelData();
    await settle();
    // The missing fingerprint is what marks the store as unprepared. Stored beside the old maxima,
    // it would make the next start accept them.
    expect(p.prefs.data.has('content_fingerprint')).toBe(false);
    expect(p.prefs.text('level1_game_app_score_list')).toBe(OLD_CONTENT.level1_game_app_score_list);
  });
});

describe('later passes', () => {
  it('with the same version and content stored, writes only the version and the fingerprint again', async () => {
    const p = freshFakeRun({ prefs: CURRENT, files: contentFiles() });
    await openMainMenu();
    expect(startState.stage).toBe(Stage.ready);
    expect(preparationWrites(p)).toEqual([
      ['app_version', '1.1.1+8'],
      ['content_fingerprint', CONTENT],
    ]);
    // No level was processed, so the status line still has its first text.
    expect(startState.loadingStatus).toBe(contentTexts.loadingStatus);
  });

  it('a new main menu in the same run loads no file again and reaches Play in one redraw', async () => {
    const assets = new GatedAssets(contentFiles());
    const p = freshFakeRun({ assets });
    const first = new MainMenuViews(new MainMenu());
    appNav().setRoot(first.page);
    await first.run();
    assets.release(PUZZLE_FILE);
    await first.run();
    assets.release(WORD_FILE);
    await first.run();
    expect(startState.stage).toBe(Stage.ready);

    // Play, then the home screen's Back: a new main menu.
    first.page.content.play();
    const home = appNav().top as Home;
    expect(home).toBeInstanceOf(Home);
    // Play replaces the menu instead of covering it, so Back has to build a new one.
    expect(first.page.disposed).toBe(true);
    home.back();
    const second = new MainMenuViews(appNav().top as MainMenu);
    expect(second.page).not.toBe(first.page);
    const stagesDrawn: number[] = [];
    second.page.content.subscribe(() => stagesDrawn.push(startState.stage));
    await second.run();
    expect(startState.stage).toBe(Stage.ready);
    // The subscriber notes the stage at each redraw. Exactly one entry at `ready` means the second
    // menu does not redraw again after it reaches Play.
    expect(stagesDrawn.filter((stage) => stage === Stage.ready)).toHaveLength(1);

    // The content module holds the records: each file was read once in the run.
    expect(assets.loads).toEqual([PUZZLE_FILE, WORD_FILE]);
    expect(loadedWords()?.words).toHaveLength(WORD_COUNT);
    // The second pass found the version stored by the first; the status line keeps its last text.
    expect(preparationWrites(p).filter(([key]) => key === 'total_score_max')).toHaveLength(1);
    expect(startState.loadingStatus).toBe('Processing Level 18');
  });
});

describe('failures', () => {
  // A failed load leaves the stage at "loading" for the file concerned, so each row names the
  // stage where the start stands still.
  it.each([
    ['the word file', WORD_FILE, Stage.wordsLoading],
    ['the puzzle file', PUZZLE_FILE, Stage.puzzlesLoading],
  ])('without %s the screen offers a retry, and the retry goes on to Play once the file is there', async (_, missing, stage) => {
    const files = contentFiles();
    // Kept before the file is deleted, so that the same text can be put back for the retry.
    const text = files[missing]!;
    delete files[missing];
    const p = freshFakeRun({ files });
    const views = await openMainMenu();
    expect(startState.stage).toBe(stage);
    expect(views.page.content.isReady).toBe(false);
    expect(views.page.content.contentFailed).toBe(true);
    expect(startState.loadingStatus).toBe(contentTexts.loadingStatus);
    expect(p.prefs.data.has('app_version')).toBe(false);

    // The file is added to the bundle already in use. A new fake run would start over and not test
    // the retry.
    (p.assets as FakeAssetBundle).files[missing] = text;
    views.page.content.retryContent();
    await views.run();
    expect(views.page.content.contentFailed).toBe(false);
    expect(startState.stage).toBe(Stage.ready);
  });

  // Here the files exist but cannot be used: valid JSON without records, no JSON at all, and JSON
  // cut off in the middle.
  it.each([
    ['an empty word file', WORD_FILE, '[]'],
    ['an HTML page for the puzzle file', PUZZLE_FILE, '<!doctype html><html></html>'],
    ['a truncated puzzle file', PUZZLE_FILE, '[{"slno": "1", "lev'],
  ])('refuses %s and never shows Play', async (_, file, text) => {
    const p = freshFakeRun({ files: { ...contentFiles(), [file]: text } });
    const views = await openMainMenu();
    expect(views.page.content.contentFailed).toBe(true);
    expect(views.page.content.isReady).toBe(false);
    expect(p.prefs.writes.filter(([key]) => !key.startsWith('rate_my_app_'))).toEqual([]);
  });

  it('does not walk every game on the way to Play: a word file that no game can use is found by the board', async () => {
    // One well-formed record, enough to pass the start-up's own checks although no game can be
    // made from it.
    const words = '[{"slno": "1", "answer": "x", "size_column": 1, "letters": "x|"}]';
    freshFakeRun({ files: { ...contentFiles(), [WORD_FILE]: words } });
    const views = await openMainMenu();
    expect(views.page.content.contentFailed).toBe(false);
    expect(startState.stage).toBe(Stage.ready);
  });

  it('a store that fails every write still reaches Play', async () => {
    const p = freshFakeRun({ files: contentFiles() });
    p.prefs.failWrites = true;
    await openMainMenu();
    expect(startState.stage).toBe(Stage.ready);
    // This flag holds for the run only. The store still lacks the version, so the next start
    // prepares again.
    expect(startState.versionIsCurrent).toBe(true);
  });

  it('a level list that could not be stored keeps the old version, so the next start prepares again', async () => {
    const p = freshFakeRun({ files: contentFiles(), prefs: { app_version: '1.1.0+7' } });
    p.prefs.failWrites = true;
    await openMainMenu();
    await settle();
    expect(p.prefs.text('app_version')).toBe('1.1.0+7');
  });
});

describe('format', () => {
  // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds. Hours are padded to two digits
  // but not limited to them, and they do not turn into days: 360000 seconds give 100 hours.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [86399, '23:59:59'],
  ])('%d seconds is %s', (seconds, text) => {
    expect(formatTotalTime(seconds)).toBe(text);
  });

  it.each([
    [0, '⏱ காலம் 00:00:00'],
    [3725, '⏱ காலம் 01:02:05'],
  ])('the panel shows a total time of %d as %s', (seconds, text) => {
    expect(contentTexts.totalTime(formatTotalTime(seconds))).toBe(text);
  });
});
