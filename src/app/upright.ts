// When the game asks the player to turn the phone upright.

/** Below this window height a landscape phone has no room for the portrait column. */
export const UPRIGHT_BELOW_HEIGHT = 500;

/** A window lying on its side and too low for the game: a phone in landscape. */
export function wantsUpright(width: number, height: number): boolean {
  return width > height && height < UPRIGHT_BELOW_HEIGHT;
}
