/**
 * Types the store helper: reading resolves to texts by key, writing to an empty record.
 */
export const STORE_DB: { name: string; values: string; meta: string; prefix: string };
export function storeInPage(op: {
  db: typeof STORE_DB;
  write?: Record<string, string>;
  where?: 'indexedDB' | 'localStorage';
}): Promise<Record<string, string>>;
