/*
 * Checks the numbers that screens size themselves by, the lookup of levels and game types, and the
 * shape of the maximum-score table. A ScreenScale remembers the last value each scale operation
 * computed, so every test builds its own object and no result leaks from one case into another.
 * The tall-screen rules go through that object's height scale, while the text-size rules are plain
 * functions of their arguments.
 */
import { describe, expect, it } from 'vitest';
import { ScreenScale, isTallScreen, listRowUnit, subtitleFontSize, textSizeMultiplier } from './screen_scale';
import { maxScoreTable } from './max_scores';
import { parseListText } from './list_text';
import { knownMaxima } from './known_maxima.fixture';

type ScaleOp = 'getTextScaleFactor' | 'getWidthScaleFactor' | 'getHeightScaleFactor' | 'getRadius';

// Only the text scale divides by s: width 720 at s = 2 gives 1/2 × 2 × 0.6 = 0.6. For the other
// operations s merely has to be non-zero, so 390 at s = 1.5 still gives 195.
describe('scale operations', () => {
  it.each<[ScaleOp, number, number, number]>([
    ['getTextScaleFactor', 360, 1.0, 0.6],
    ['getTextScaleFactor', 360, 1.3, 0.6 / 1.3],
    ['getTextScaleFactor', 720, 2.0, 0.6],
    ['getWidthScaleFactor', 360, 1.0, 180],
    ['getWidthScaleFactor', 390, 1.5, 195],
    ['getHeightScaleFactor', 640, 1.0, 180],
    ['getHeightScaleFactor', 844, 1.0, 237.375],
    ['getRadius', 390, 1.0, 65],
    ['getRadius', 420, 1.0, 70],
  ])('%s(%d, %d) = %d', (op, a, s, expected) => {
    expect(new ScreenScale()[op](a, s)).toBeCloseTo(expected, 10);
  });

  it.each<[ScaleOp, number]>([
    ['getTextScaleFactor', 1.0],
    ['getWidthScaleFactor', 360.0],
    ['getHeightScaleFactor', 640.0],
    ['getRadius', 60.0],
  ])('%s answers its initial value %d for a zero argument on a new object', (op, initial) => {
    // One object serves all three calls, because a call with a zero argument computes nothing and
    // leaves the field as it was.
    const setting = new ScreenScale();
    expect(setting[op](0, 1.0)).toBe(initial);
    expect(setting[op](360, 0)).toBe(initial);
    expect(setting[op](0, 0)).toBe(initial);
  });

  it.each<ScaleOp>(['getTextScaleFactor', 'getWidthScaleFactor', 'getHeightScaleFactor', 'getRadius'])(
    '%s keeps the last value it computed when an argument is zero',
    (op) => {
      const setting = new ScreenScale();
      // Width 420 gives a value unlike the initial one in each operation (0.7, 210, 118.125 and
      // 70), so falling back to the initial value would fail here.
      const computed = setting[op](420, 1.0);
      expect(setting[op](0, 1.0)).toBe(computed);
      expect(setting[op](420, 0)).toBe(computed);
    },
  );

  it('getRadius: 60 on a new object, 70 after a 420 wide screen, still 70 after a zero width', () => {
    const setting = new ScreenScale();
    expect(setting.getRadius(0, 1.0)).toBe(60.0);
    expect(setting.getRadius(420, 1.0)).toBe(70.0);
    expect(setting.getRadius(0, 1.0)).toBe(70.0);
    expect(setting.radius).toBe(70.0);
  });

  it('each operation stores its value in its own field only', () => {
    const setting = new ScreenScale();
    setting.getTextScaleFactor(720, 1.0);
    expect(setting).toMatchObject({ textScaleFactor: 1.2, widthScaleFactor: 360, heightScaleFactor: 640, radius: 60 });
  });
});

describe('game types and levels', () => {
  it('getGameLevels(0) is a fresh copy of levels 1 to 18', () => {
    const setting = new ScreenScale();
    const levels = setting.getGameLevels(0);
    expect(levels).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    // Changing the returned array must not reach the object's own list, which getGameTypeName
    // searches through getGameLevels.
    levels.push(19);
    levels[0] = 99;
    expect(setting.getGameLevels(0)).toHaveLength(18);
    expect(setting.levels[0]).toBe(1);
  });

  it.each([1, -1, 2])('getGameLevels(%d) is empty', (type) => {
    expect(new ScreenScale().getGameLevels(type)).toEqual([]);
  });

  // A level found in no game type's list, such as 0 or 19, leaves the name empty.
  it.each([
    [1, 'Quillora'],
    [18, 'Quillora'],
    [19, ''],
    [0, ''],
  ])('getGameTypeName(%d) is %j', (level, name) => {
    expect(new ScreenScale().getGameTypeName(level)).toBe(name);
  });

  it('getGameType gives the object its own list', () => {
    const setting = new ScreenScale();
    // Identity is checked here: unlike getGameLevels, this hands out the object's own array, so a
    // caller that changes it changes the object.
    expect(setting.getGameType()).toBe(setting.gameTypes);
    expect(setting.getGameType()).toEqual(['Quillora']);
  });
});

describe('shared sizing rules', () => {
  // A height scale value of exactly 300 is a screen 300 × 640 / 180 high.
  const h300 = (300 * 640) / 180;

  // The limit is strict, so a height value of 300 is not yet tall. With t = 0.65 the subtitle is
  // 13, or 7.8 on a tall screen.
  it.each([
    [h300, false],
    [h300 + 1, true],
    [844, false],
  ])('a screen %d high is tall: %s', (h, tall) => {
    expect(isTallScreen(new ScreenScale(), h, 1.0)).toBe(tall);
    expect(subtitleFontSize(new ScreenScale(), 0.65, h, 1.0)).toBeCloseTo(tall ? 20 * 0.65 * 0.6 : 20 * 0.65, 10);
  });

  // Exactly 1.5 is a step of its own: just below it the multiplier is 1.2, just above it 1.8.
  // Settings under 1 never shrink a row, and 2 is the ceiling.
  it.each([
    [0.5, 1.0],
    [1.0, 1.0],
    [1.2, 1.2],
    [1.49, 1.2],
    [1.5, 1.5],
    [1.51, 1.8],
    [1.99, 1.8],
    [2.0, 2.0],
    [2.5, 2.0],
  ])('text-size setting %d multiplies the list row by %d', (s, m) => {
    expect(textSizeMultiplier(s)).toBe(m);
  });

  // The base is 18 × 2.6 = 46.8 per unit of t, times the multiplier: at s = 2.5 that is 46.8 × 2 =
  // 93.6.
  it.each([
    [1.0, 46.8],
    [1.2, 56.16],
    [1.5, 70.2],
    [2.5, 93.6],
  ])('list-row unit at s = %d is %d × t', (s, perT) => {
    expect(listRowUnit(0.5, s)).toBeCloseTo(perT * 0.5, 10);
  });
});

describe('the maximum-score table', () => {
  const rows = maxScoreTable.map(parseListText);

  it('has 18 rows, 50 games in levels 1 to 17 and 5 in level 18, each text led by a comma', () => {
    // The leading comma adds no entry to the parsed row, so a row's length is the number of games
    // in its level.
    expect(rows.map((r) => r.length)).toEqual([...Array(17).fill(50), 5]);
    for (const text of maxScoreTable) expect(text.startsWith(',')).toBe(true);
  });

  it('holds multiples of 20 from 0 to 820, with the given rows of levels 1 and 18', () => {
    for (const n of rows.flat()) {
      expect(n % 20).toBe(0);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThanOrEqual(820);
    }
    // Rows start at 0, so level 18 is row 17.
    expect(maxScoreTable[17]).toBe(knownMaxima.level18Text);
    expect(rows[0].slice(0, 5)).toEqual(knownMaxima.level1FirstFive);
  });
});
