import { describe, expect, it } from 'vitest';
import {
  caption,
  isTallScreen,
  layoutScale,
  lineCount,
  listRowUnit,
  progressRowSizes,
  readable,
  subtitleFontSize,
  textWidthEm,
} from './layout';

describe('screen sizes', () => {
  it.each([
    [360, 0.6],
    [390, 0.65],
    [720, 1.2],
    [0, 1.0], // a window not laid out yet
  ])('a screen %d wide has the layout scale %d', (w, t) => {
    expect(layoutScale(w)).toBeCloseTo(t, 10);
  });

  it.each([
    [readable, 9.4, 15],
    [readable, 15, 15],
    [readable, 22.1, 22.1],
    [caption, 7, 12],
    [caption, 13.5, 13.5],
  ])('%o(%d) is %d: a formula under the floor gives the floor', (floored, size, expected) => {
    expect(floored(size)).toBe(expected);
  });
});

describe('shared sizing rules', () => {
  // 180 × h / 640 is exactly 300 on a screen 300 × 640 / 180 high.
  const h300 = (300 * 640) / 180;

  it.each([
    [h300, false],
    [h300 + 1, true],
    [844, false],
    [0, false],
  ])('a screen %d high is tall: %s', (h, tall) => {
    expect(isTallScreen(h)).toBe(tall);
    // t = 1.0: 20 or, on a tall screen, 12, which the floor of text lifts to 15.
    expect(subtitleFontSize(1.0, h)).toBe(tall ? 15 : 20);
  });

  it('the list-row unit is 18 × t × 2.6', () => {
    expect(listRowUnit(0.5)).toBeCloseTo(23.4, 10);
  });

  it("sizes a list row's boxes by the unit and its texts no smaller than their floors", () => {
    const at390 = progressRowSizes(layoutScale(390)); // unit 30.42
    expect(at390).toMatchObject({ titleSize: 15, subtitleSize: 12 }); // 12.2 and 9.1 by the unit
    expect(at390.ringRadius).toBeCloseTo(1.3 * 30.42, 10);
    expect(progressRowSizes(layoutScale(1000))).toMatchObject({ titleSize: 0.4 * 78, subtitleSize: 0.3 * 78 });
  });
});

describe('how wide a text is', () => {
  // Widths measured in Chromium with the bundled font, in ems.
  it.each([
    ['ஏறத்தாழ', 4.8],
    ['மண்ணெண்ணெய்', 10.19],
    ['மதிப்பு விகிதம்', 7.84],
    ['0/5 Words', 4.8],
    ['1234567', 4.0],
  ])('%s is %d em wide: the estimate is a little over, never under', (text, em) => {
    expect(textWidthEm(text)).toBeGreaterThanOrEqual(em);
    expect(textWidthEm(text)).toBeLessThan(em * 1.3);
  });

  it.each([
    ['ஏறத்தாழ', 15, 0, 1], // no box laid out yet
    ['ஏறத்தாழ', 15, 200, 1],
    ['மதிப்பு விகிதம்', 12, 60, 2], // wraps between its words
    ['மதிப்பு விகிதம்', 12, 200, 1],
    ['மண்ணெண்ணெய்', 30, 120, 3], // a word wider than its box breaks between its letters
  ])('%s at %d px in %d px takes %d lines', (text, font, width, lines) => {
    expect(lineCount(text, font, width)).toBe(lines);
  });
});
