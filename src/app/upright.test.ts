import { describe, expect, it } from 'vitest';
import { wantsUpright } from './upright';

describe('wantsUpright', () => {
  it.each([
    // window width × height → the notice shows
    [844, 390, true], // a phone on its side
    [640, 360, true],
    [915, 412, true],
    [499, 499, false], // square: nothing to turn
    [390, 844, false], // upright
    [360, 640, false],
    [1180, 820, false], // a tablet on its side has room for the column
    [1280, 500, false], // a wide window of 500 px still holds it
    [1280, 499, true],
  ])('%i × %i: %s', (width, height, expected) => {
    expect(wantsUpright(width, height)).toBe(expected);
  });
});
