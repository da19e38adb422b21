import { describe, expect, it } from 'vitest';
import {
  isTallScreen,
  layoutScale,
  listRowUnit,
  subtitleFontSize,
  textSizeMultiplier,
  wheelPanelHeight,
  wheelPanelWidth,
  wheelRadius,
} from './layout';

const sizes = { layoutScale, wheelPanelWidth, wheelPanelHeight, wheelRadius };
type Size = keyof typeof sizes;

describe('screen sizes', () => {
  it.each<[Size, number, number, number]>([
    ['layoutScale', 360, 1.0, 0.6],
    ['layoutScale', 360, 1.3, 0.6 / 1.3],
    ['layoutScale', 720, 2.0, 0.6],
    ['wheelPanelWidth', 360, 1.0, 180],
    ['wheelPanelWidth', 390, 1.5, 195],
    ['wheelPanelHeight', 640, 1.0, 180],
    ['wheelPanelHeight', 844, 1.0, 237.375],
    ['wheelRadius', 390, 1.0, 65],
    ['wheelRadius', 420, 1.0, 70],
  ])('%s(%d, %d) = %d', (size, a, s, expected) => {
    expect(sizes[size](a, s)).toBeCloseTo(expected, 10);
  });

  it.each<[Size, number]>([
    ['layoutScale', 1.0],
    ['wheelPanelWidth', 360.0],
    ['wheelPanelHeight', 640.0],
    ['wheelRadius', 60.0],
  ])('%s falls back to %d for a zero argument', (size, fallback) => {
    expect(sizes[size](0, 1.0)).toBe(fallback);
    expect(sizes[size](360, 0)).toBe(fallback);
    expect(sizes[size](0, 0)).toBe(fallback);
  });
});

describe('shared sizing rules', () => {
  // A wheel panel exactly 300 high is a screen 300 × 640 / 180 high.
  const h300 = (300 * 640) / 180;

  it.each([
    [h300, false],
    [h300 + 1, true],
    [844, false],
  ])('a screen %d high is tall: %s', (h, tall) => {
    expect(isTallScreen(h, 1.0)).toBe(tall);
    expect(subtitleFontSize(0.65, h, 1.0)).toBeCloseTo(tall ? 20 * 0.65 * 0.6 : 20 * 0.65, 10);
  });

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

  it.each([
    [1.0, 46.8],
    [1.2, 56.16],
    [1.5, 70.2],
    [2.5, 93.6],
  ])('list-row unit at s = %d is %d × t', (s, perT) => {
    expect(listRowUnit(0.5, s)).toBeCloseTo(perT * 0.5, 10);
  });
});
