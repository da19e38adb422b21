// The values kept beside the progress: the app version and the content
// fingerprint of the last preparation, the sound switch and the rating prompt's conditions.
// Each is one text under its key of the stored-values table.
import { platform } from '../platform';
import { StoredKeys, type StoredText } from './stored_keys';

/**
 * The stored value, or `otherwise` (the table's fallback unless given) when
 * nothing is stored. Fails when the store cannot be read or the text is not
 * in the value's form.
 */
export async function readSetting<T, U = T>(value: StoredText<T>, otherwise?: U): Promise<T | U> {
  const text = await platform().prefs.getString(value.key);
  if (text === null) return otherwise === undefined ? value.fallback : otherwise;
  return value.read(text);
}

export async function saveSetting<T>(value: StoredText<T>, v: T): Promise<void> {
  await platform().prefs.setString(value.key, value.write(v));
}

/** The stored version text; "" when none was stored. */
export const readStoredVersion = (): Promise<string> => readSetting(StoredKeys.appVersion);
export const saveAppVersion = (version: string): Promise<void> => saveSetting(StoredKeys.appVersion, version);

/** The stored content fingerprint; "" when none was stored (before the content had one). */
export const readStoredContent = (): Promise<string> => readSetting(StoredKeys.contentFingerprint);
export const saveContentFingerprint = (fingerprint: string): Promise<void> =>
  saveSetting(StoredKeys.contentFingerprint, fingerprint);

/** Sounds are on only when the stored text is exactly "true". */
export const readSound = (): Promise<boolean> => readSetting(StoredKeys.soundSetting);
export const saveSound = (on: boolean): Promise<void> => saveSetting(StoredKeys.soundSetting, on);
