// Numbers as the player reads them: rounding, digit grouping, clocks and shares.

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Digit grouping of a whole number: 1250 → "1,250". */
export function groupDigits(n: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.abs(Math.trunc(n))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The lists' clock: minutes and seconds of a duration in seconds, "mm:ss"; whole hours are dropped. */
export function formatClock(duration: number): string {
  const s = Math.trunc(duration);
  const minutes = Math.trunc(s / 60) % 60;
  const seconds = s % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** The totals' clock: H:MM:SS with unpadded hours, then padded on the left with "0" to 8 characters. */
export function formatTotalTime(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const text = `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
  return text.padStart(8, '0');
}

/** Share of a maximum reached: 0 without a maximum (or one below 1), never above 1. */
export function shareOf(score: number, max: number | undefined): number {
  return max !== undefined && max >= 1 ? Math.min(score / max, 1.0) : 0;
}

/** A share as a whole percentage, halves away from zero. */
export function ratePercent(share: number): number {
  return roundHalfAway(100 * share);
}

/** The centre text of a percent ring: the share as a whole percentage and "%". */
export function percentText(share: number): string {
  return `${ratePercent(share)}%`;
}
