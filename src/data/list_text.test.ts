/*
 * Checks both directions of the list text and the integer parser beneath it. Reading is lenient
 * about commas, since empty parts are dropped, but strict about every part that remains. Writing
 * puts a comma before each entry, so the two sides meet in the tests that parse a text, change an
 * entry and write it back.
 */
import { describe, expect, it } from 'vitest';
import { knownMaxima } from './known_maxima.fixture';
import { emptyGameListText, parseDecimal, parseListText, toListText } from './list_text';

describe('list texts', () => {
  it.each([
    [',0,5,,7', [0, 5, 7]],
    ['', []],
    [',', []],
    [knownMaxima.level18Text, knownMaxima.level18],
    ['5,6', [5, 6]], // no leading comma: still read part by part
    [',-3', [-3]],
  ])('parseListText(%j) reads %j', (text, list) => {
    expect(parseListText(text)).toEqual(list);
  });

  // Number.parseInt alone would read "1.5" as 1 and "12abc" as 12; the pattern tested before it
  // makes these throw.
  it.each([',1,x', ',1, 2', ',1.5', ',0x10', ',1e3', ',+4', ',12abc'])(
    'parseListText(%j) fails on the part that is not a decimal integer',
    (text) => {
      expect(() => parseListText(text)).toThrow(/not a decimal integer/);
    },
  );

  it.each([
    [[], ''],
    [[0], ',0'],
    [[0, 0, 1, 0], ',0,0,1,0'],
  ])('toListText(%j) writes %j', (list, text) => {
    expect(toListText(list)).toBe(text);
  });

  it('writes back a finished game in place: game 2 of a 3-game level', () => {
    const status = parseListText(emptyGameListText(3));
    // The parsed list is [0, 0, 0, 0], with the placeholder at index 0, so game 2 sits at index 2.
    status[2] = 1;
    expect(toListText(status)).toBe(',0,0,1,0');
  });

  it('a level of 5 games with nothing played has the placeholder and one entry per game', () => {
    const text = emptyGameListText(5);
    expect(text).toBe(',0,0,0,0,0,0');
    const list = parseListText(text);
    expect(list).toHaveLength(6);
    expect(list[5]).toBe(0);
  });

  it("level 18's maximum list reads game 1 first and sums to the level's maximum", () => {
    const list = parseListText(knownMaxima.level18Text);
    // This list has no placeholder, so game 1 is at index 0.
    expect(list[0]).toBe(knownMaxima.level18[0]);
    expect(list.reduce((a, b) => a + b, 0)).toBe(knownMaxima.level18Total);
  });
});

describe('integer texts', () => {
  it.each([
    ['0', 0],
    ['120', 120],
    ['-7', -7],
  ])('parseDecimal(%j) is %d', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });

  // \d matches ASCII digits only, so Arabic-Indic digits fail too.
  it.each([' 1', '1 ', '١٢', 'NaN', '3.0', 'abc'])('parseDecimal(%j) fails', (text) => {
    expect(() => parseDecimal(text)).toThrow();
  });
});
