import { platform } from '../platform';

// The progress store: one class to read and write texts, the list-text form of
// integer lists, and every key the game stores.

/** Parses a decimal integer ("-3", "0", "120"); anything else throws. */
export function parseDecimal(text: string): number {
  if (!/^-?\d+$/.test(text)) throw new Error(`not a decimal integer: "${text}"`);
  return Number.parseInt(text, 10);
}

/** The integer-key rule: "" reads as 0, any other text must be a decimal integer. */
export function intFromStored(text: string): number {
  return text === '' ? 0 : parseDecimal(text);
}

/** Splits a list text at ",", drops empty parts and parses the rest. */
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

/** The text of a level's per-game list with nothing played: ",0" for the placeholder and each game. */
export function emptyGameListText(gameCount: number): string {
  return ',0'.repeat(gameCount + 1);
}

export class SharedPref {
  value = ''; // the text returned by the last read

  async save(key: string, text: string): Promise<void> {
    await platform().prefs.setString(key, text);
  }

  async read(key: string): Promise<string> {
    const text = (await platform().prefs.getString(key)) ?? '';
    this.value = text;
    return text;
  }

  /** Reads an integer key by the integer-key rule. */
  async readInt(key: string): Promise<number> {
    return intFromStored(await this.read(key));
  }
}

/** Every key of the progress store. No screen spells a key by hand. */
export const StoredKeys = {
  appVersion: 'app_version',
  totalScoreMax: 'total_score_max',
  totalScore: 'total_score',
  totalTime: 'total_time',
  totalMoney: 'total_money',
  soundSetting: 'sound_setting',
  consumables: 'consumables',
  /** Purchase identifiers already credited by the coin shop, so a redelivered purchase adds nothing. */
  creditedPurchases: 'credited_purchases',
  /** Maximum score of each game of level L, no placeholder. */
  levelMaxima: (level: number) => `level${level}_game_app_score_list`,
  /** Status of each game of level L (1 completed), with placeholder. */
  levelStatus: (level: number) => `level_${level}`,
  /** Time of each game of level L in seconds, with placeholder. */
  levelTime: (level: number) => `level_time${level}`,
  /** Score of each game of level L, with placeholder. */
  levelScore: (level: number) => `level_score${level}`,
} as const;
