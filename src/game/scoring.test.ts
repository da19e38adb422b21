/*
 * Checks the scoring rules by driving a hand-built clock one second at a time and by calling the
 * coin and star functions on tables of cases. Each case builds its own clock, so no state passes
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway } from '../data/num';
import { coinsForGame, resultStars, tickSecond, type ScoreClock } from './scoring';

function clock(graceSeconds: number): ScoreClock {
  return { elapsedSeconds: 0, graceSeconds, timeFraction: 0, scoreFactor: 1.0, scoreFactorDisplay: '100', letterPoints: 20 };
}

/**
 * Changes the clock it is given and returns that same object, so a later call carries on from the
 * seconds already played.
 */
function run(c: ScoreClock, seconds: number): ScoreClock {
  for (let i = 0; i < seconds; i++) tickSecond(c);
  return c;
}

describe('the running time and the score factor', () => {
  it('holds the factor through the grace period and then lets it fall a point a second', () => {
    const c = run(clock(24), 24);
    expect(c.scoreFactorDisplay).toBe('100');
    expect(c.timeFraction).toBe(0);
    tickSecond(c);
    expect(c.scoreFactorDisplay).toBe('99');
    expect(c.timeFraction).toBeCloseTo(0.01, 12);
    // 25 + 75 = 100 seconds, the last at which the indicator moves: (100 − 24) / 100 = 0.76.
    run(c, 75);
    expect(c.elapsedSeconds).toBe(100);
    expect(c.timeFraction).toBeCloseTo(0.76, 12);
    run(c, 30);
    expect(c.timeFraction).toBeCloseTo(0.76, 12);
  });

  it('stops falling at the floor: the display reads 10 and a letter is worth 2', () => {
    const c = run(clock(0), 500);
    expect(c.scoreFactorDisplay).toBe('10');
    expect(c.scoreFactor).toBeLessThan(0.1);
    // One fall too many would leave about 0.09 and fail here.
    expect(c.scoreFactor).toBeGreaterThan(0.099);
    expect(roundHalfAway(c.letterPoints)).toBe(2);
  });

  it.each([
    [0, 20],
    [2, 20],
    [3, 19],
    [7, 19],
    [8, 18],
    [13, 17],
    [40, 12],
    [48, 10],
    [83, 3],
    [87, 3],
    [88, 2],
    [90, 2],
  ])('after %s falls a letter is worth %s points', (falls, points) => {
    // Each fall takes 0.2 off the unrounded points: 2 falls give 19.6, shown as 20, and 3 give
    // 19.4, shown as 19.
    const c = run(clock(0), falls);
    expect(roundHalfAway(c.letterPoints)).toBe(points);
  });
});

describe('what a completed game earns', () => {
  it.each([
    [400, 20, 20, 1],
    [200, 20, 10, 0.5],
    [0, 20, 0, 0],
    [50, 20, 3, 0.125], // 2.5 rounds away from zero
  ])('coin basis %s of %s letters gives %s coins', (coinBasis, letters, coins, efficiency) => {
    expect(coinsForGame(coinBasis, letters)).toEqual({ gameCoins: coins, efficiency });
  });

  it.each([
    [0, 100, 0],
    [0.5, 100, 0],
    [50, 100, 2.5],
    [100, 100, 5],
    [300, 100, 5],
  ])('score %s of answer score %s shows %s stars', (score, answer, stars) => {
    // 300 of 100 would be 15 stars without the cap at 5.
    expect(resultStars(score, answer)).toBe(stars);
  });
});
