// The game types and the levels each of them holds: one type, levels 1 to 18.
// Within a level the code names a game by its index, from 0; the player reads
// (and an address names) its number, from 1.

/** The game types' names; type i is at position i. */
export const GAME_TYPES: readonly string[] = ['Quillora'];

const LEVELS: readonly number[] = Array.from({ length: 18 }, (_, i) => i + 1); // the levels of type 0

/** The levels of a game type, as a list of the caller's own; none for an unknown type. */
export function gameLevels(gameType: number): number[] {
  return gameType === 0 ? [...LEVELS] : [];
}

/** The number the player reads for the game at index i of its level. */
export function gameNumber(gameIndex: number): number {
  return gameIndex + 1;
}

/** The name of the game type that holds a level; "" for none. */
export function gameTypeName(level: number): string {
  let name = '';
  GAME_TYPES.forEach((typeName, i) => {
    if (gameLevels(i).includes(level)) name = typeName;
  });
  return name;
}
