/*
 * Holds the board's size calculation to its promises over a range of windows and text sizes:
 * floors for the texts, no shrinking as the setting grows, the switch to a stacked grid, and a
 * wheel whose tiles fit. Each case goes through `layout`, which supplies a game of five rows and
 * five columns, and compares plain numbers without drawing a screen. The expectations are largely
 * bounds and relations between sizes, so they leave room for the formulas to change within them.
 */
import { describe, expect, it } from 'vitest';
import { boardLayout, panelSideFor, type BoardLayout, type BoardLayoutInput } from './board_layout';

/**
 * These texts are real input to the sizes: their widths decide how many lines the header and the
 * score boxes take, and so how much height is left for the wheel and the grid.
 */
const HEADER = ['நிலை 1', 'ஆட்டம் 1', 'மதிப்பு 1234567'];
const BOXES = ['5/5 Words', '320', '320', '💰 99999'];

function layout(width: number, height: number, textSize: number, more: Partial<BoardLayoutInput> = {}): BoardLayout {
  return boardLayout({ width, height, textSize, bottomInset: 0, gridColumns: 5, rowCount: 5, header: HEADER, boxes: BOXES, ...more });
}

/**
 * The lists group sizes by the rule they obey: a floor of 15 px for texts and result texts, 12 px
 * for captions. Grid letters and tile labels stand apart because their cell or tile can also limit
 * them.
 */
const TEXTS = ['headerFont', 'boxFont', 'foundWordFont', 'messageFont', 'composedFont', 'buttonFont', 'rowMarkFont', 'menuLabelFont'] as const;
const RESULT = ['resultTitleFont', 'resultFont', 'resultTimeFont', 'resultTotalFont', 'resultNoteFont'] as const;
const CAPTIONS = ['ringCentreFont', 'ringCaptionFont', 'tileKeyFont'] as const;
const GROWING = [...TEXTS, ...RESULT, ...CAPTIONS, 'gridLetterFont', 'tileLabelFont', 'squareIconSize', 'menuIconSize', 'starSize'] as const;

const PHONES = [
  [360, 640],
  [390, 844],
  [412, 915],
] as const;

describe('the board on a phone at text size 1.0', () => {
  it.each(PHONES.flatMap(([w, h]) => [5, 6].map((cols) => [w, h, cols] as const)))(
    '%d × %d, %d letters a row: every text at least its floor, the tiles at least 56 px across',
    (w, h, gridColumns) => {
      const l = layout(w, h, 1.0, { gridColumns });
      for (const key of [...TEXTS, ...RESULT]) expect(l[key], key).toBeGreaterThanOrEqual(15);
      for (const key of CAPTIONS) expect(l[key], key).toBeGreaterThanOrEqual(12);
      expect(l.gridLetterFont).toBeGreaterThanOrEqual(18);
      expect(l.tileLabelFont).toBeGreaterThanOrEqual(24);
      // The tile across is its diameter plus a 2 px ring on both sides, so 56 px means a radius of
      // at least 26.
      expect(2 * l.tileRadius + 4).toBeGreaterThanOrEqual(56);
      expect(l.stacked).toBe(false); // the three columns of the information band, as the board has always had them
    },
  );

  it('gives a tall phone a larger wheel than a short one, where the short one had empty bands before', () => {
    expect(layout(390, 844, 1.0).wheelPanelWidth).toBeGreaterThan(layout(360, 640, 1.0).wheelPanelWidth + 100);
    // 180 × 844 / 640, the panel's height by the old formula
    expect(layout(390, 844, 1.0).wheelPanelWidth).toBeGreaterThan(237.4);
  });

  it("grows the grid on a tall phone until it shows a big game's rows", () => {
    const big = layout(412, 915, 1.0, { rowCount: 9 });
    // 0.27 of the window's height, here 247.05 px, is the least the band gets in columns. The grid
    // must have taken spare height beyond it.
    expect(big.gridHeight).toBeGreaterThan(0.27 * 915);
    expect(big.gridHeight).toBeGreaterThanOrEqual(9 * (big.cellSize + 2));
  });

  it('narrows the cells of a grid too wide for its band, never its letters under 15 px', () => {
    // The grid's column gets 320 − 8 − 96 − 8 = 208 px less the rings, which take at least 48, so
    // at most 160 px. Six cells for 18 px letters want 6 × 18 / 0.55, about 196 px, so the cells
    // have to narrow.
    const narrow = layout(320, 568, 1.0, { gridColumns: 6 });
    expect(narrow.stacked).toBe(false);
    expect(narrow.gridLetterFont).toBeLessThan(18);
    expect(narrow.gridLetterFont).toBeGreaterThanOrEqual(15);
    expect(6 * narrow.cellSize).toBeLessThanOrEqual(narrow.gridWidth);
  });
});

describe('the board as the text size grows', () => {
  // The steps cross 1.0, up to which grid letters may narrow, and the sizes at which the grid gets
  // a band of its own. Neither change may make a letter smaller than it was one step before.
  const SIZES = [0.8, 1.0, 1.2, 1.4, 1.5, 1.6, 1.8, 2.0];

  it.each([...PHONES, [320, 568], [480, 1180], [480, 800]] as const)(
    '%d × %d: no text or icon is smaller at a larger text size',
    (w, h) => {
      for (let i = 1; i < SIZES.length; i++) {
        const before = layout(w, h, SIZES[i - 1]!, { gridColumns: 6 });
        const after = layout(w, h, SIZES[i]!, { gridColumns: 6 });
        // The tiny allowance absorbs floating-point rounding where a size stays the same between
        // two steps.
        for (const key of GROWING) expect(after[key], `${key} at ${SIZES[i]}`).toBeGreaterThanOrEqual(before[key] - 1e-9);
      }
    },
  );

  it('grows the texts with the setting itself: twice the size at 2.0', () => {
    const [one, two] = [layout(390, 844, 1.0), layout(390, 844, 2.0)];
    // The floor is applied before the setting multiplies, so a text at its 15 px floor becomes 30
    // px at 2.0 and the ratio is exact.
    for (const key of TEXTS) expect(two[key], key).toBeCloseTo(2 * one[key], 10);
  });

  it.each([
    [360, 640, 2.0],
    [390, 844, 1.5],
    [320, 568, 1.4],
  ])('%d × %d at %d puts the grid under the boxes and the rings, as wide as the board', (w, h, s) => {
    const l = layout(w, h, s, { gridColumns: 6 });
    expect(l.stacked).toBe(true);
    // The board keeps 4 px of padding on each side: a 360 px window gives a stacked grid of 352
    // px.
    expect(l.gridWidth).toBe(w - 8);
    expect(l.leftWidth + l.ringsWidth).toBeLessThanOrEqual(w - 8);
    expect(l.boxColumns).toBe(2);
  });
});

describe('the wheel', () => {
  // The last window is the tightest: at text size 2.0 a tile wants a radius of 52, but a panel of
  // 312 px holds six tiles of at most (312 − 28) / 6, about 47.3, so the radius gives way to the
  // panel.
  it.each([
    [360, 640, 1.0],
    [390, 844, 1.0],
    [480, 1180, 1.0],
    [360, 640, 2.0],
    [320, 568, 2.0],
  ])('at %d × %d, text size %d, six tiles stand inside the panel and apart', (w, h, s) => {
    const l = layout(w, h, s);
    const p = l.wheelPanelWidth;
    expect(l.wheelPanelHeight).toBe(p);
    expect(p).toBeLessThanOrEqual(w - 8);
    expect(l.containerRadius + l.tileRadius + 2).toBeLessThanOrEqual(p / 2 - 2);
    // Neighbouring centres of six tiles are 2R·sin(30°) = R apart, so the circle's radius must be
    // at least one tile across, rings included.
    expect(2 * l.containerRadius * Math.sin(Math.PI / 6)).toBeGreaterThanOrEqual(2 * l.tileRadius + 4);
    expect(l.tileLabelFont).toBeLessThanOrEqual(0.45 * (2 * l.tileRadius + 4)); // the letter stays inside its tile
  });

  it('holds six tiles of radius r in a panel of 6r + 28', () => {
    // By hand for r = 26: the circle needs (52 + 10) / (2 × 0.5) = 62, and the side is 2 × (62 +
    // 26 + 2) + 4 = 184, the same as 6 × 26 + 28.
    expect(panelSideFor(26)).toBeCloseTo(184, 10);
  });

  it('falls back to a 360 × 640 phone while the window has no size', () => {
    // Width, height and text size each have their own fallback, and a zero text size counts as
    // 1.0. Comparing whole layouts checks that no zero slips through into a single size.
    expect(layout(0, 0, 0)).toEqual(layout(360, 640, 1.0));
  });
});
