/*
 * Runs WebStoragePersistence against hand-made environments. Each table row goes through
 * browser(), which turns it into storage and permission answers and records calls to persist(), so
 * a row checks both the state returned and whether the storage was really asked for.
 */
import { describe, expect, it } from 'vitest';
import { WebStoragePersistence, type PersistenceEnv } from './web';

/**
 * Options left out mean not persisted, persist() refused and the permission granted; null removes
 * the permissions object, 'unknown' makes its query throw.
 */
function browser(o: { persisted?: boolean; grants?: boolean; permission?: string | 'unknown' | null }) {
  const calls: string[] = [];
  const env: PersistenceEnv = {
    storage: {
      persisted: async () => o.persisted ?? false,
      persist: async () => {
        // Recorded before the answer, so a refusal still counts as asked.
        calls.push('persist');
        return o.grants ?? false;
      },
    },
    permissions:
      o.permission === null
        ? undefined
        : {
            query: async () => {
              if (o.permission === 'unknown') throw new TypeError('no such permission');
              return { state: o.permission ?? 'granted' };
            },
          },
  };
  return { persistence: new WebStoragePersistence(env), calls };
}

describe('persistent storage on the web', () => {
  // In the denied row the query answers 'denied', not 'granted', so request() returns before
  // persist() and calls stays empty.
  it.each([
    ['kept already: not asked again', { persisted: true }, 'kept', []],
    ['granted without a prompt', { permission: 'granted', grants: true }, 'kept', ['persist']],
    ['granted permission, still refused', { permission: 'granted', grants: false }, 'notKept', ['persist']],
    ['a browser that would ask the player: left alone', { permission: 'prompt', grants: true }, 'wouldPrompt', []],
    ['denied: left alone', { permission: 'denied' }, 'wouldPrompt', []],
    ['no such permission to query: the browser decides silently', { permission: 'unknown', grants: true }, 'kept', ['persist']],
    ['no permissions at all', { permission: null, grants: false }, 'notKept', ['persist']],
  ] as const)('%s', async (_, o, state, calls) => {
    const b = browser(o);
    expect(await b.persistence.request()).toBe(state);
    expect(b.calls).toEqual(calls);
  });

  it('a browser without navigator.storage has nothing to ask for', async () => {
    expect(await new WebStoragePersistence({}).request()).toBe('none');
  });

  it('hears the install, until unsubscribed', () => {
    const listeners = new Set<() => void>();
    const p = new WebStoragePersistence({
      addEventListener: (_, l) => listeners.add(l),
      removeEventListener: (_, l) => listeners.delete(l),
    });
    let heard = 0;
    const stop = p.onInstall(() => heard++);
    for (const l of listeners) l();
    stop();
    expect(heard).toBe(1);
    // Reaches 0 only if onInstall removes the very function it added; a fresh wrapper would leave
    // 1.
    expect(listeners.size).toBe(0);
  });
});
