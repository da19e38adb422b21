// A stand-in for the browser's localStorage in the stores' tests.

/** localStorage as a Map, with the Storage calls the stores use. */
export function fakeStorage(entries: Record<string, string> = {}): Storage & { items: Map<string, string> } {
  const items = new Map(Object.entries(entries));
  return {
    items,
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
  };
}
