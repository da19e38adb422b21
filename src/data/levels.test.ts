/*
 * Pins the single game type, its levels 1 to 18 and the empty answers outside them.
 */
import { describe, expect, it } from 'vitest';
import { GAME_TYPES, gameLevels, gameTypeName } from './levels';

describe('game types and levels', () => {
  it('gameLevels(0) is a list of its own of levels 1 to 18', () => {
    const levels = gameLevels(0);
    expect(levels).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    // Both changes touch just this copy: gameLevels spreads its shared list anew for each call, so
    // the next one still gives 1 to 18.
    levels.push(19);
    levels[0] = 99;
    expect(gameLevels(0)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
  });

  it.each([1, -1, 2])('gameLevels(%d) is empty', (type) => {
    expect(gameLevels(type)).toEqual([]);
  });

  it.each([
    [1, 'Quillora'],
    [18, 'Quillora'],
    [19, ''],
    [0, ''],
  ])('gameTypeName(%d) is %j', (level, name) => {
    expect(gameTypeName(level)).toBe(name);
  });

  it('has one game type', () => {
    expect(GAME_TYPES).toEqual(['Quillora']);
  });
});
