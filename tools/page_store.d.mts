/**
 * Reads or writes the page's stored texts, with STORE_DB passed as `db`; a write resolves to an
 * empty record.
 */
export const STORE_DB: { name: string; values: string; meta: string };
export function storeInPage(op: { db: typeof STORE_DB; write?: Record<string, string> }): Promise<Record<string, string>>;
