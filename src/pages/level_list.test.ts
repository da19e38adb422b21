/*
 * Checks the level list from stored text to what a row shows: clock format, unlock rule, sizes,
 * locks, scores, navigation and the locked-level note. Most cases seed the fake preferences, show
 * a LevelList, wait for its reads and then ask for rows or tap a level. Stored score lists carry a
 * 0 ahead of the first game while maximum lists do not, so ',500,501' and ',0,400,400' both
 * describe two games.
 */
import { appNav } from '../ui/navigator';
import { beforeAll, describe, expect, it } from 'vitest';
import { freshFakeRun, settle } from '../platform/fake';
import { asPlayed } from '../data/played.fixture';
import { StoredKeys } from '../data/stored_keys';
import { formatClock } from '../data/num';
import { isNextLevelLocked, levelListVars, LevelList, unlockScoreOf } from './level_list';
import { GameList } from './game_list';
import { Home } from './home';
import { preloadRoutes } from '../app/routes';
import { levelListTexts } from './texts';

// The screens' code is loaded up front, so that a move takes effect at once.
beforeAll(() => preloadRoutes());

const allLevels = Array.from({ length: 18 }, (_, i) => i + 1);

/** Shows the level list on a fresh run, builds every row once and lets the reads finish. */
async function showLevels(prefs: Record<string, string> = {}) {
  // The preferences must be filled before setRoot(), because init() starts the reads as soon as
  // the page is shown.
  const p = freshFakeRun({ prefs: asPlayed(prefs) });
  const page = new LevelList(allLevels);
  appNav().setRoot(page);
  // Rows are built here before any read has arrived, so ListItemLevel() also has to cope with the
  // starting zeros and locks.
  for (const level of allLevels) page.ListItemLevel(level);
  await settle();
  // A function, not a stored row: each call works the row out again from the page's present
  // figures, so a test can look before and after a change.
  const row = (level: number) => page.ListItemLevel(level);
  return { p, page, row };
}

describe('format', () => {
  // The fraction is cut, not rounded, so 59.9 does not become 01:00. 3725 seconds are 62 minutes
  // and 5 seconds, and the minutes start again at 60.
  it.each([
    [0, '00:00'],
    [83, '01:23'],
    [3725, '02:05'], // whole hours are not shown
    [59.9, '00:59'],
  ])('%s seconds → %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});

describe('the unlock rule', () => {
  // A maximum of 0 needs a score of 0, which any score reaches, so comparing the two numbers is
  // not enough; the rows with a maximum of 0 hold that case locked.
  it.each([
    // [score in the level, its maximum, score needed, next level locked]
    [800, 1000, 800, false], // exactly 80% opens it
    [799, 1000, 800, true],
    [1200, 1000, 800, false], // above the maximum still opens it
    [0, 0, 0, true], // no maximum stored: never opens
    [5, 0, 0, true],
    [1, 1, 1, false], // 0.8 rounds up to 1
    [0, 1, 1, true],
    [1, 2, 2, true], // 1.6 rounds to 2
    [4, 5, 4, false],
    [1715, 2144, 1715, false], // 1715.2 rounds down
    [1714, 2144, 1715, true],
  ])('a score of %d of %d needs %d: next locked %s', (score, max, needed, locked) => {
    expect(unlockScoreOf(max)).toBe(needed);
    expect(isNextLevelLocked(score, max)).toBe(locked);
  });
});

describe('LevelList set-up', () => {
  it('keeps the first and last level and sizes every list by the last one', () => {
    freshFakeRun();
    const page = new LevelList(allLevels);
    appNav().setRoot(page);
    expect(levelListVars.firstLevel).toBe(1);
    expect(levelListVars.maxLevel).toBe(18);
    // Lists are indexed by level number, so 18 levels need 19 places and place 0 belongs to no
    // level. Nothing is awaited here: init() has already opened level 1 before any read ends.
    expect(page.levelLocked).toHaveLength(19);
    expect(page.levelLocked[1]).toBe(false); // the first level is open from the start
    expect(page.levelLocked.slice(2).every((l) => l)).toBe(true);
  });
});

describe('LevelList layout', () => {
  // In the expected values the row title is 0.4 of the unit and the Back label 20 × t. At t = 0.6
  // that gives about 11.2 and 12, both raised to 15; at t = 1.5 it gives 28.08 and 30.
  it.each([
    // [width, height, text size, row unit, row title, "Back" label]
    [360, 640, 1.0, 28.08, 15, 15], // t = 0.6: both texts by the formula under the floor
    [900, 640, 1.0, 70.2, 28.08, 30], // t = 1.5
    [900, 1200, 1.0, 70.2, 28.08, 18], // tall: the label shrinks to 0.6
    [360, 640, 1.5, 28.08, 15, 15], // the boxes keep their size; the text grows as it is drawn
  ])('%i × %i at text size %s', (width, height, textScale, unit, title, backLabel) => {
    const p = freshFakeRun();
    p.display.set({ width, height, textScale });
    const page = new LevelList(allLevels);
    appNav().setRoot(page);
    // The spread takes a copy; comparing the live object with itself would pass whatever layout()
    // changed.
    const before = { ...levelListVars };
    const sizes = page.layout();
    expect(sizes.unit).toBeCloseTo(unit);
    expect(sizes.ringRadius).toBeCloseTo(1.3 * unit);
    expect(sizes.titleSize).toBeCloseTo(title);
    expect(sizes.backLabelSize).toBeCloseTo(backLabel);
    expect(levelListVars).toEqual(before); // a render changes nothing
  });
});

describe('LevelList rows', () => {
  it('on a fresh profile opens only the first level, and nothing is played', async () => {
    const { p, row } = await showLevels();
    expect(row(1)).toMatchObject({ locked: false, title: 'நிலை 1', subtitle: 'இன்னும் விளையாடவில்லை', percent: '0%' });
    for (const level of allLevels.slice(1)) {
      expect(row(level)).toMatchObject({ locked: true, subtitle: 'இன்னும் விளையாடவில்லை', percent: '0%' });
    }
    // Locks are worked out in memory, so showing the list must not store anything.
    expect(p.prefs.writes).toEqual([]);
  });

  // The totals decide, not single games: 400 + 400 is 800, one short of the 801 needed for 500 +
  // 501.
  it.each([
    // [maximum list, score list, threshold, level 2 locked]
    [',1000', ',0,800', 800, false],
    [',1000', ',0,799', 800, true],
    [',500,501', ',0,800,1', 801, false], // 1001 × 0.8 = 800.8
    [',500,501', ',0,800', 801, true],
    [',500,501', ',0,400,400', 801, true],
    ['', ',0,800', 0, true], // a played level without a stored maximum opens nothing
    [',0,0', ',0,0', 0, true], // a maximum of 0 opens nothing
  ])('maximum %j and scores %j: threshold %i, level 2 locked %s', async (maxList, scores, threshold, locked) => {
    const prefs: Record<string, string> = { [StoredKeys.levelScore.key(1)]: scores };
    // An empty text in the table leaves the key out altogether, which stands for a level that has
    // no stored maxima.
    if (maxList !== '') prefs[StoredKeys.levelMaxima.key(1)] = maxList;
    const { page, row } = await showLevels(prefs);
    expect(page.unlockScore[1]).toBe(threshold);
    expect(row(2).locked).toBe(locked);
  });

  it('takes the threshold from the level before, rounded halves away from zero', async () => {
    // Each lock looks only at the level directly before. Level 5 opens on level 4's 801 of 801
    // although levels 2 to 4 are locked themselves, and level 6 stays shut at 499 of 500.
    const { page, row } = await showLevels({
      [StoredKeys.levelMaxima.key(4)]: ',500,501', // 800.8
      [StoredKeys.levelScore.key(4)]: ',0,801',
      [StoredKeys.levelMaxima.key(5)]: ',625', // 500 exactly
      [StoredKeys.levelScore.key(5)]: ',0,499',
    });
    expect(page.unlockScore[4]).toBe(801);
    expect(page.unlockScore[5]).toBe(500);
    expect(row(5).locked).toBe(false);
    expect(row(6).locked).toBe(true);
  });

  it('shows the score, share and time of a played level', async () => {
    const { row } = await showLevels({
      [StoredKeys.levelMaxima.key(1)]: ',400,400',
      [StoredKeys.levelScore.key(1)]: ',0,200,100',
      [StoredKeys.levelTime.key(1)]: ',0,3000,725',
    });
    // Both games are added up: 200 + 100 of 800 is 0.375, shown as 38%, and 3000 + 725 seconds
    // read 02:05.
    expect(row(1)).toMatchObject({
      title: 'நிலை 1, மதிப்பு : 300',
      subtitle: '🕝 காலம் - 02:05',
      share: 0.375,
      percent: '38%',
    });
  });

  it('caps the share of a score above the maximum at 100%', async () => {
    const { row } = await showLevels({
      [StoredKeys.levelMaxima.key(3)]: ',100',
      [StoredKeys.levelScore.key(3)]: ',0,250',
    });
    expect(row(3)).toMatchObject({ share: 1, percent: '100%' });
  });

  it('keeps the next level locked while the level has no score, whatever its maximum', async () => {
    const { row } = await showLevels({ [StoredKeys.levelMaxima.key(1)]: ',320,200' });
    expect(row(1).percent).toBe('0%');
    expect(row(2).locked).toBe(true);
  });

  // The level has 50 games. Sixty entries of 100 are therefore cut to 5000, and 9999 placed after
  // the leading 0 and fifty zeros is never counted. Junk costs only its own entry: ',1000,,abc'
  // still sums to 1000, so 800 opens level 2.
  it.each([
    // [what is damaged, stored texts, level 1's title, level 2 locked]
    ['a junk score entry reads as 0', { [StoredKeys.levelScore.key(1)]: ',0,8x0', [StoredKeys.levelMaxima.key(1)]: ',1000' }, 'நிலை 1', true],
    ['junk in the maxima reads as 0', { [StoredKeys.levelScore.key(1)]: ',0,800', [StoredKeys.levelMaxima.key(1)]: ',1000,,abc' }, 'நிலை 1, மதிப்பு : 800', false],
    ['a score list longer than the level is cut', { [StoredKeys.levelScore.key(1)]: ',0' + ',100'.repeat(60), [StoredKeys.levelMaxima.key(1)]: ',100'.repeat(50) }, 'நிலை 1, மதிப்பு : 5000', false],
    ['entries past the level do not open the next one', { [StoredKeys.levelScore.key(1)]: ',0'.repeat(51) + ',9999', [StoredKeys.levelMaxima.key(1)]: ',100' }, 'நிலை 1', true],
  ])('%s', async (_what, prefs, title, locked) => {
    const { row } = await showLevels(prefs);
    expect(row(1)).toMatchObject({ title, locked: false });
    expect(row(2).locked).toBe(locked);
  });

  it('lets the last level open through the one before it and nothing after it', async () => {
    const { page, row } = await showLevels({
      [StoredKeys.levelMaxima.key(17)]: ',100',
      [StoredKeys.levelScore.key(17)]: ',0,80',
      [StoredKeys.levelMaxima.key(18)]: ',100',
      [StoredKeys.levelScore.key(18)]: ',0,100',
    });
    expect(row(18).locked).toBe(false);
    // #takeLevel() returns before the unlock step for the last level, so its threshold keeps the
    // starting 0. Without that return it would write a lock for level 19 and the list would grow
    // to 20 places.
    expect(page.unlockScore[18]).toBe(0);
    expect(page.levelLocked).toHaveLength(19);
  });

  it('reads each level once per state, and afresh the next time the list is shown', async () => {
    // 900 passes the 800 needed, 700 does not. The lower score is put straight into the stored
    // data, so no store change is announced, and building a row starts no read; only a new
    // LevelList reads again in its init().
    const prefs = { [StoredKeys.levelMaxima.key(1)]: ',1000', [StoredKeys.levelScore.key(1)]: ',0,900' };
    const { p, row } = await showLevels(prefs);
    expect(row(2).locked).toBe(false);

    // A replay lowered the score: the list shown now keeps what it read.
    p.prefs.data.set(StoredKeys.levelScore.key(1), ',0,700');
    row(1);
    await settle();
    expect(row(2).locked).toBe(false);

    const again = new LevelList(allLevels);
    appNav().replace(again);
    for (const level of allLevels) again.ListItemLevel(level);
    await settle();
    expect(again.ListItemLevel(1).title).toBe('நிலை 1, மதிப்பு : 700');
    expect(again.ListItemLevel(2).locked).toBe(true);
  });

  it('starts its reads when shown, not when a row is built, and asks for one redraw per level read', async () => {
    freshFakeRun({ prefs: asPlayed({ [StoredKeys.levelScore.key(2)]: ',0,5' }) });
    const page = new LevelList(allLevels);
    // Counting starts before the page is shown, so a read started by building a row would show up
    // in the first check.
    let redraws = 0;
    page.subscribe(() => redraws++);
    page.ListItemLevel(2);
    await settle();
    expect(redraws).toBe(0);
    appNav().setRoot(page);
    await settle();
    // Lists and maxima are awaited together and taken in one state change per level; separate
    // changes would double the count.
    expect(redraws).toBe(allLevels.length); // a level's lists and maxima arrive together
    expect(page.ListItemLevel(2).title).toBe('நிலை 2, மதிப்பு : 5');
  });
});

describe('LevelList navigation', () => {
  it('stays on a tap of a locked level, and says what opens it', async () => {
    const { page } = await showLevels();
    page.openLevel(2);
    expect(appNav().stack).toEqual([page]);
    expect(page.lockedNote).toMatchObject({ level: 2, before: 1 });
  });

  // The score needed is the rounded 80% less what the level before already has, so 801 − 0 for an
  // unplayed one. With no maximum there is no target to subtract from, hence null and not 0. Every
  // case has a new page, so shown is 1.
  it.each([
    // [level tapped, stored texts, score still needed (null: not known)]
    [2, { [StoredKeys.levelMaxima.key(1)]: ',1000,500', [StoredKeys.levelScore.key(1)]: ',0,700' }, 500], // 1200 − 700
    [2, { [StoredKeys.levelMaxima.key(1)]: ',1000', [StoredKeys.levelScore.key(1)]: ',0,799' }, 1], // one point short
    [2, { [StoredKeys.levelMaxima.key(1)]: ',500,501' }, 801], // nothing played: 1001 × 0.8 rounded
    [5, { [StoredKeys.levelMaxima.key(4)]: ',100' }, 80], // the level before is locked too: its own score counts
    [2, {}, null], // no maximum stored for the level before
  ])('a tap on locked level %i tells the score still needed in the level before', async (level, prefs, needed) => {
    const { page } = await showLevels(prefs);
    page.openLevel(level);
    expect(page.lockedNote).toEqual({ level, before: level - 1, needed, shown: 1 });
  });

  it('shows the note again with every tap on a locked level, in one redraw each', async () => {
    const { page } = await showLevels();
    let redraws = 0;
    page.subscribe(() => redraws++);
    page.openLevel(3);
    page.openLevel(3);
    // The counter grows even when the same level is tapped, which makes the second note differ
    // from the first.
    expect(page.lockedNote?.shown).toBe(2);
    expect(redraws).toBe(2);
  });

  it('replaces itself by the game list of an open level', async () => {
    const { page } = await showLevels();
    page.openLevel(1);
    expect(appNav().stack).toHaveLength(1);
    const top = appNav().top as GameList;
    expect(top).toBeInstanceOf(GameList);
    expect(top.level).toBe(1);
    expect(page.disposed).toBe(true);
  });

  it.each([
    ['"Back"', (page: LevelList) => page.back()],
    ['the back gesture', (_page: LevelList, nav: { back(): void }) => nav.back()],
  ])('%s replaces it by the home screen', async (_what, act) => {
    const { page } = await showLevels();
    act(page, appNav());
    expect(appNav().stack).toHaveLength(1);
    expect(appNav().top).toBeInstanceOf(Home);
    // The move names only the home screen, so this text is supplied by the route and not by the
    // level list.
    expect((appNav().top as Home).text).toBe('tst');
  });
});

describe('the locked-level note', () => {
  // Scores are grouped in the sentence, 12500 as 12,500, and a null drops the closing sentence
  // about the missing score while the 80% rule stays.
  it.each([
    [2, 1, 500, 'நிலை 2-ஐத் திறக்க, நிலை 1-இல் 80% மதிப்பெண் எடுக்க வேண்டும். இன்னும் 500 மதிப்பெண் தேவை.'],
    [10, 9, 12500, 'நிலை 10-ஐத் திறக்க, நிலை 9-இல் 80% மதிப்பெண் எடுக்க வேண்டும். இன்னும் 12,500 மதிப்பெண் தேவை.'],
    [2, 1, null, 'நிலை 2-ஐத் திறக்க, நிலை 1-இல் 80% மதிப்பெண் எடுக்க வேண்டும்.'],
  ])('level %i after level %i, %s still needed', (level, before, needed, text) => {
    expect(levelListTexts.lockedNote(level, before, needed)).toBe(text);
  });
});
