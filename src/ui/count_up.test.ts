import { describe, expect, it } from 'vitest';
import { countSteps } from './count_up';

describe('the numbers a count shows on its way', () => {
  it.each([
    // [from, to, the numbers shown from first to last]
    [25, 30, [25, 26, 27, 28, 29, 30]],
    [30, 25, [30, 29, 28, 27, 26, 25]], // a payment counts down
    [0, 20, [0, 2, 3, 5, 7, 8, 10, 12, 13, 15, 17, 18, 20]], // a long count: twelve steps, evenly spaced
    [12345, 12365, [12345, 12347, 12348, 12350, 12352, 12353, 12355, 12357, 12358, 12360, 12362, 12363, 12365]],
    [7, 8, [7, 8]],
    [7, 7, [7]],
  ])('%i → %i', (from, to, steps) => {
    expect(countSteps(from, to)).toEqual(steps);
  });
});
