import { describe, expect, it } from 'vitest';
import { rollDigits } from './count_up';

describe('the digits a place of a count rolls through', () => {
  it.each([
    // [from, to, place, digits shown from first to last]
    [25, 30, 0, [5, 6, 7, 8, 9, 0]],
    [25, 30, 1, [2, 3]],
    [25, 27, 1, [2]], // the tens stay: nothing rolls there
    [30, 25, 0, [0, 9, 8, 7, 6, 5]], // a payment rolls back
    [99, 104, 2, [0, 1]], // a new place starts from 0
    [0, 20, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0]], // twenty steps of a low place: once round
    [0, 537, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1, 2, 3, 4, 5, 6, 7]], // far more: at most twice round, to its last digit
    [7, 7, 0, [7]],
  ])('%i → %i, place %i', (from, to, place, digits) => {
    expect(rollDigits(from, to, place)).toEqual(digits);
  });
});
