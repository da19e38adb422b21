// The running time, the falling score factor and what a game earns.

import { roundHalfAway } from '../data/num';

export interface ScoreClock {
  elapsedSeconds: number; // running seconds of the game
  graceSeconds: number; // seconds before the factor starts to fall
  timeFraction: number; // time indicator, 0 to 1
  scoreFactor: number; // the factor as a fraction, 1.0 down to just under 0.1
  scoreFactorDisplay: string; // the factor in whole percent
  letterPoints: number; // points per letter, 20 × factor
}

/**
 * One second of play. The factor falls by 0.01 on real numbers, so after 90
 * falls it is just under 0.1 and stops there; the display then reads "10".
 */
export function tickSecond(c: ScoreClock): void {
  c.elapsedSeconds += 1;
  const s = c.elapsedSeconds;
  // After 100 seconds the time indicator stays where it is.
  if (s <= 100 && s > c.graceSeconds) c.timeFraction = (s - c.graceSeconds) / 100;
  if (c.scoreFactor > 0.1 && s > c.graceSeconds) {
    c.scoreFactor -= 0.01;
    c.scoreFactorDisplay = String(roundHalfAway(c.scoreFactor * 100));
  }
  c.letterPoints = 20 * c.scoreFactor;
}

/** The coins of a completed game: 20 × the share of the maximum earned on the player's own letters. */
export function coinsForGame(coinScore: number, gameLetterTotal: number): { efficiency: number; coins: number } {
  const efficiency = coinScore / (gameLetterTotal * 20);
  return { efficiency, coins: roundHalfAway(20 * efficiency) };
}

/** Stars of the result card: 0 below 1 point, else the score's share of the answer score times 5. */
export function resultStars(gameScore: number, answerScore: number): number {
  if (gameScore < 1) return 0;
  return Math.min(5, (gameScore / answerScore) * 5);
}
