/*
 * Drives the game list screen on a fake platform with a ten-game puzzle file, and checks what its
 * rows show for stored progress, how it loads and retries its content, and where it navigates.
 * Most tests go through one helper that starts a fresh run, puts the screen at the root of the
 * navigator and renders it. Progress is shared through the progress store of that run, so a test
 * that needs a second screen to see the same data creates it directly instead of calling the
 * helper again.
 */
import { appNav } from '../ui/navigator';
import { beforeAll, describe, expect, it } from 'vitest';
import { freshFakeRun, settle, type FakePlatform } from '../platform/fake';
import { asPlayed } from '../data/played.fixture';
import { FakeAssetBundle } from '../platform/assets/fake';
import { StoredKeys } from '../data/stored_keys';
import { loadPuzzles } from '../data/content';
import { PUZZLE_FILE } from '../data/load_records';
import { progressStore } from '../data/progress_store';
import { completeGame } from '../data/progress_changes';
import { BoardScreen } from '../game/board_screen';
import { GameList } from './game_list';
import { LevelList } from './level_list';
import { preloadRoutes } from '../app/routes';

// The screens' code is loaded up front, so that a move takes effect at once.
beforeAll(() => preloadRoutes());

// A small puzzle file: 3 games in level 1, 2 in level 2, 5 in level 18.
const games: Array<[level: number, count: number]> = [
  [1, 3],
  [2, 2],
  [18, 5],
];
/**
 * Games are numbered from 1 within a level, while the screen's gameIndex counts from 0: game 3 of
 * level 1 is index 2. The serial numbers stay unique across levels, running 100 to 102, 200 to 201
 * and 1800 to 1804.
 */
const puzzleFile = JSON.stringify(
  games.flatMap(([level, count]) =>
    Array.from({ length: count }, (_, i) => ({
      slno: String(level * 100 + i),
      level,
      game: i + 1,
      question: '',
      answer: 'அ|ம|ர|ம',
      answer_words: 'அமர',
      directions: '',
      size_column: 3,
      size_row: 1,
    })),
  ),
);
const files = { 'assets/PUZZLE_ALL.json': puzzleFile };

/** Builds the screen like a render does and lets loads and reads finish. */
async function render(page: GameList) {
  page.build();
  await settle();
  // The second build comes after the pending work has finished, so it works from the loaded state,
  // which the first could not.
  page.build();
}

/**
 * Starts a new run each time, so anything an earlier call stored or loaded is gone. The prefs are
 * the raw stored strings, damaged ones included.
 */
async function showGames(level: number, prefs: Record<string, string> = {}) {
  const p = freshFakeRun({ prefs: asPlayed(prefs), files });
  const page = new GameList(level);
  appNav().setRoot(page);
  await render(page);
  // A function, not a snapshot: each call asks the page for its rows as they are then.
  const rows = () => page.gameRows();
  return { p, page, rows };
}

function loadCount(p: FakePlatform): number {
  return (p.assets as FakeAssetBundle).loads.length;
}

describe('GameList on a level never played', () => {
  it('creates the three lists without writing them, and every row is unplayed', async () => {
    // Only the maxima are stored; status, time and score have no entry, which is what makes the
    // level count as never played.
    const { p, page, rows } = await showGames(1, { [StoredKeys.levelMaxima.key(1)]: ',320,200,300' });
    expect(page.recordsLoaded).toBe(true);
    expect(page.records).toHaveLength(3);
    expect(page.listsRead).toBe(true);
    const lists = progressStore().levelLists(1)!;
    for (const list of [lists.status, lists.time, lists.score]) {
      // Only the level's three games are compared, so the test does not depend on the length of
      // the list.
      expect(list.slice(0, 3)).toEqual([0, 0, 0]);
    }
    expect(p.prefs.writes).toEqual([]);
    expect(rows().map((r) => [r.title, r.subtitle, r.percent, r.completed])).toEqual([
      ['ஆட்டம் 1', 'இன்னும் விளையாடவில்லை', '0%', false],
      ['ஆட்டம் 2', 'இன்னும் விளையாடவில்லை', '0%', false],
      ['ஆட்டம் 3', 'இன்னும் விளையாடவில்லை', '0%', false],
    ]);
    // In the stored maxima the first game's value follows the leading comma directly, so 320
    // belongs to index 0.
    expect(progressStore().levelMaxima(1)?.slice(0, 3)).toEqual([320, 200, 300]);
  });

  it('titles level 18 with its five games', async () => {
    const { page } = await showGames(18);
    expect(page.title()).toBe('நிலை 18, ஆட்டங்கள் 5');
  });
});

describe('GameList rows', () => {
  it('shows the mark, time, score and share stored for each game', async () => {
    // Status, time and score carry an extra 0 after the leading comma before the first game,
    // unlike the maxima. So 83 and 60 belong to index 0 along with the maximum 0, and 3725 and 300
    // to index 1 along with the maximum 200.
    const { rows } = await showGames(1, {
      [StoredKeys.levelMaxima.key(1)]: ',0,200,300',
      [StoredKeys.levelStatus.key(1)]: ',0,1,1,0',
      [StoredKeys.levelTime.key(1)]: ',0,83,3725,0',
      [StoredKeys.levelScore.key(1)]: ',0,60,300,0',
    });
    // 83 seconds read as 01:23. 3725 seconds are 1 h 2 min 5 s, and the row shows only the minutes
    // and seconds, 02:05.
    expect(rows()).toMatchObject([
      // a game whose maximum is 0 shows 0% whatever its score
      { gameIndex: 0, completed: true, title: 'ஆட்டம் 1, மதிப்பு : 60', subtitle: '⏰ காலம் - 01:23', percent: '0%' },
      // a score above the maximum shows 100%
      { gameIndex: 1, completed: true, title: 'ஆட்டம் 2, மதிப்பு : 300', subtitle: '⏰ காலம் - 02:05', percent: '100%' },
      { gameIndex: 2, completed: false, subtitle: 'இன்னும் விளையாடவில்லை', percent: '0%' },
    ]);
  });

  it('rounds the share to a whole percentage and shows 0% for a game without a maximum entry', async () => {
    // The pairs are 1 of 200, 100 of 160 and 50 of nothing. The last one has a score, so its 0%
    // comes from the absent maximum alone.
    const { rows } = await showGames(1, {
      [StoredKeys.levelMaxima.key(1)]: ',200,160', // game 3 has no entry
      [StoredKeys.levelScore.key(1)]: ',0,1,100,50',
    });
    expect(rows().map((r) => r.percent)).toEqual(['1%', '63%', '0%']); // 0.5 and 62.5 round up
  });

  it('takes the shares from its own level when a second level is opened in the same run', async () => {
    // Level 2 scores 200 of 400 and 200 of 800. Measured against level 1's maxima of 100, both
    // would show 100% instead of 50% and 25%.
    await showGames(1, {
      [StoredKeys.levelMaxima.key(1)]: ',100,100,100',
      [StoredKeys.levelMaxima.key(2)]: ',400,800',
      [StoredKeys.levelScore.key(2)]: ',0,200,200',
    });
    // Created in the run already under way; going through showGames again would start a new one
    // and hide anything carried over from level 1.
    const second = new GameList(2);
    appNav().replace(second);
    await render(second);
    expect(second.title()).toBe('நிலை 2, ஆட்டங்கள் 2');
    expect(second.gameRows().map((r) => r.percent)).toEqual(['50%', '25%']);
  });

  it.each([
    // [what, stored lists, rows as [completed, percent]]
    ['a bad entry reads as 0', { [StoredKeys.levelStatus.key(1)]: ',0,1,1,1', [StoredKeys.levelScore.key(1)]: ',0,50,x,0' }, [[true, '50%'], [true, '0%'], [true, '0%']]],
    ['a list shorter than the level reads its missing games as 0', { [StoredKeys.levelStatus.key(1)]: ',0,1', [StoredKeys.levelScore.key(1)]: ',' }, [[true, '0%'], [false, '0%'], [false, '0%']]],
    ['junk reads as nothing played', { [StoredKeys.levelStatus.key(1)]: '<junk>', [StoredKeys.levelScore.key(1)]: ',0,a,b' }, [[false, '0%'], [false, '0%'], [false, '0%']]],
  ])('%s, and a tap still opens its game', async (_what, lists, expected) => {
    // With every maximum at 100, the percentage equals the score that was read, so a bad score
    // such as x shows up directly as 0%.
    const { p, page, rows } = await showGames(1, { [StoredKeys.levelMaxima.key(1)]: ',100,100,100', ...lists });
    expect(rows().map((r) => [r.completed, r.percent])).toEqual(expected);
    page.openGame(2);
    expect(appNav().top).toBeInstanceOf(BoardScreen);
    expect(p.prefs.writes).toEqual([]); // nothing damaged is written back
  });

  it('opens a game before its lists have been read', async () => {
    freshFakeRun({ files });
    const page = new GameList(1);
    appNav().setRoot(page);
    // The test waits for the puzzles itself and never calls build(), so the tap arrives without
    // the full render the other tests do first.
    await loadPuzzles();
    await settle();
    page.openGame(1);
    expect(appNav().top).toBeInstanceOf(BoardScreen);
  });
});

describe('GameList loading', () => {
  it('shows the indicator while the records are missing, and a redraw loads nothing', async () => {
    // With no puzzle file to find, the load cannot succeed and the records stay missing.
    const p = freshFakeRun({ files: {} });
    const page = new GameList(1);
    appNav().setRoot(page);
    page.build();
    expect(loadCount(p)).toBe(1);
    await settle();
    expect(page.recordsLoaded).toBe(false);
    page.build();
    // Still the one load from the start: building again after a failed load must not start
    // another.
    expect(loadCount(p)).toBe(1);
  });

  it('does not reload without end when the maximum-score list is damaged', async () => {
    // The list holds one good entry, one unreadable entry and none for the third game; the last
    // two both read as 0.
    const { p, page, rows } = await showGames(1, { [StoredKeys.levelMaxima.key(1)]: ',100,oops' });
    // Each render builds twice, so this adds ten builds to those of showGames, and the count must
    // stay at one load.
    for (let i = 0; i < 5; i++) await render(page);
    expect(loadCount(p)).toBe(1);
    expect(progressStore().levelMaxima(1)?.slice(0, 3)).toEqual([100, 0, 0]);
    expect(rows()).toHaveLength(3);
  });

  it('offers a retry for a puzzle file it cannot use, and the retry loads it again', async () => {
    // The file is found but its JSON breaks off, so the failure is in reading the text, not in
    // fetching it.
    const p = freshFakeRun({ files: { [PUZZLE_FILE]: '[{"slno": "1", "level"' } });
    const page = new GameList(1);
    appNav().setRoot(page);
    await settle();
    expect(page.contentFailed).toBe(true);
    // The file is replaced inside the same run, so that the retry, not a fresh start, has to
    // recover from the failure.
    (p.assets as FakeAssetBundle).files[PUZZLE_FILE] = files[PUZZLE_FILE];
    page.retryContent();
    await settle();
    expect(page.contentFailed).toBe(false);
    expect(page.records).toHaveLength(3);
  });

  it('ignores the records of a screen that was left before they arrived', async () => {
    // Loads that finish when the test says, so the earlier one can arrive last.
    const pending: Array<() => void> = [];
    const assets = {
      shipped: false,
      // Each promise stays open until its queued callback is run, which lets the test change
      // screens while the load is still pending.
      loadText: (path: string) =>
        new Promise<string>((resolve) => pending.push(() => resolve(files[path as keyof typeof files]))),
      url: (path: string) => '/' + path,
    };
    freshFakeRun({ assets });
    const first = new GameList(1);
    appNav().setRoot(first);
    first.build();
    const second = new GameList(18);
    appNav().replace(second);
    second.build();
    expect(pending).toHaveLength(1); // one load of the file for the run
    // This single load serves both screens. The first has been replaced by now and must stay
    // empty, while the second takes the five records of its own level.
    pending[0]();
    await settle();
    expect(first.records).toEqual([]);
    expect(second.records.map((r) => r.level)).toEqual([18, 18, 18, 18, 18]);
    expect(progressStore().levelLists(18)?.status).toHaveLength(5);
  });

});

describe('GameList navigation', () => {
  it('opens the board on the level and the game; the board sees the same records and lists', async () => {
    const { page } = await showGames(1, { [StoredKeys.levelStatus.key(1)]: ',0,1,0,0' });
    const records = page.records;
    page.openGame(2);
    // A length of 1 shows that the board took the list's place in the stack rather than being put
    // on top of it.
    expect(appNav().stack).toHaveLength(1);
    const board = appNav().top as BoardScreen;
    expect(board).toBeInstanceOf(BoardScreen);
    expect(board.args).toEqual({ level: 1, gameIndex: 2 });
    expect(board.records).toEqual(records);
    // The board's lists are checked only once pending reads have finished; its records are
    // compared before that.
    await settle();
    expect(board.levelLists?.status.slice(0, 3)).toEqual([1, 0, 0]);
  });

  it('shows what the board changed in the lists when it is shown again', async () => {
    const { page } = await showGames(1);
    page.openGame(1);
    // Records the result straight through the progress store, without playing the board. Index 1
    // is the row titled game 2, and 95 seconds show as 01:35.
    await completeGame(progressStore(), { level: 1, gameIndex: 1, seconds: 95, score: 240, gameCoins: 0 });
    const again = new GameList(1);
    appNav().replace(again);
    await render(again);
    expect(again.gameRowOf(1)).toMatchObject({
      completed: true,
      title: 'ஆட்டம் 2, மதிப்பு : 240',
      subtitle: '⏰ காலம் - 01:35',
    });
  });

  it('ignores a tap while the level is 0', async () => {
    // The puzzle file has no games for level 0, so there is nothing a tap could open and the page
    // must stay on top.
    const { page } = await showGames(0);
    page.openGame(0);
    expect(appNav().top).toBe(page);
  });

  // Both ways back share one signature, and each uses only the argument it needs: the page's own
  // method or the navigator's.
  it.each([
    ['"Back"', (page: GameList) => page.back()],
    ['the back gesture', (_page: GameList, nav: { back(): void }) => nav.back()],
  ])('%s replaces it by the level list of levels 1 to 18', async (_what, act) => {
    const { page } = await showGames(2);
    act(page, appNav());
    expect(appNav().stack).toHaveLength(1);
    const top = appNav().top as LevelList;
    expect(top).toBeInstanceOf(LevelList);
    // All eighteen levels are expected, although the puzzle file has games only in levels 1, 2 and
    // 18.
    expect(top.levelList).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
  });
});
