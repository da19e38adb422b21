// The list text: how the game stores a list of whole numbers, a comma before
// every entry (",0,5,7"). A level's stored per-game lists carry a leading
// placeholder 0 (stored entry g belongs to game number g); the code's lists are
// by game index and meet the placeholder only here and in the progress store's read.

/** Parses a decimal integer ("-3", "0", "120"); anything else throws. */
export function parseDecimal(text: string): number {
  if (!/^-?\d+$/.test(text)) throw new Error(`not a decimal integer: "${text}"`);
  return Number.parseInt(text, 10);
}

/** Splits a list text at ",", drops empty parts and parses the rest; throws on a part that is not a decimal integer. */
export function parseListText(text: string): number[] {
  return text
    .split(',')
    .filter((part) => part !== '')
    .map(parseDecimal);
}

/** Writes a list text: "," before every entry, from index 0; an empty list gives "". */
export function toListText(list: readonly number[]): string {
  let text = '';
  for (const entry of list) text += ',' + String(entry);
  return text;
}

/** The stored text of a level's per-game list by game index: the placeholder, then game 0, 1, … */
export function toGameListText(list: readonly number[]): string {
  return toListText([0, ...list]);
}

/** The text of a level's per-game list with nothing played: ",0" for the placeholder and each game. */
export function emptyGameListText(gameCount: number): string {
  return ',0'.repeat(gameCount + 1);
}
