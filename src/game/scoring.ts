// The game's scoring rules in one place: points per letter, the falling score
// factor, what a game earns in coins, and the prices of hints and the reward of
// an ad. The board, the score screen and the content build all take them here.

import { roundHalfAway } from '../data/num';

/** Points of one letter of a found row at a score factor of 100%. */
export const POINTS_PER_LETTER = 20;

/** Coins of a game completed with every letter the player's own. */
export const MAX_GAME_COINS = 20;

/** Price of one hinted letter; a whole word costs this per letter. */
export const LETTER_HINT_PRICE = 5;

/** Coins credited for a watched rewarded ad, whatever the ad service reports. */
export const AD_REWARD_COINS = 5;

/** The score factor holds for this many seconds per row before it starts to fall. */
export const GRACE_SECONDS_PER_ROW = 2;

/** A game's maximum score: every letter of every row at 100%. */
export function maxScoreOf(letterTotal: number): number {
  return POINTS_PER_LETTER * letterTotal;
}

export interface ScoreClock {
  elapsedSeconds: number; // running seconds of the game
  graceSeconds: number; // seconds before the factor starts to fall
  timeFraction: number; // time indicator, 0 to 1
  scoreFactor: number; // the factor as a fraction, 1.0 down to just under 0.1
  scoreFactorDisplay: string; // the factor in whole percent
  letterPoints: number; // points per letter at the present factor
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
  c.letterPoints = POINTS_PER_LETTER * c.scoreFactor;
}

/** The coins of a completed game: the most a game earns × the share of the maximum earned on the player's own letters. */
export function coinsForGame(coinBasis: number, gameLetterTotal: number): { efficiency: number; gameCoins: number } {
  const efficiency = coinBasis / maxScoreOf(gameLetterTotal);
  return { efficiency, gameCoins: roundHalfAway(MAX_GAME_COINS * efficiency) };
}

/** Stars of the result card: 0 below 1 point, else the score's share of the answer score times 5. */
export function resultStars(gameScore: number, answerScore: number): number {
  if (gameScore < 1) return 0;
  return Math.min(5, (gameScore / answerScore) * 5);
}
