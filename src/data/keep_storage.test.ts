/*
 * Runs real completions against a fake platform and counts how often the request for persistent
 * storage reaches it, and which log line each answer leaves.
 */
import { describe, expect, it } from 'vitest';
import { freshFakeRun, settle } from '../platform/fake';
import { askToKeepStorage } from './keep_storage';
import { completeGame } from './progress_changes';
import { progressStore } from './progress_store';

describe('asking that the save be kept', () => {
  it('asks once a run after a completed game, again on install, and logs each answer', async () => {
    const p = freshFakeRun();
    p.persistence.state = 'kept';
    await completeGame(progressStore(), { level: 1, gameIndex: 0, seconds: 30, score: 100, gameCoins: 5 });
    await completeGame(progressStore(), { level: 1, gameIndex: 1, seconds: 30, score: 100, gameCoins: 5 });
    // The request is detached, so completeGame resolves without waiting for it; settling lets the
    // answer and its log line arrive before they are checked.
    await settle();
    expect(p.persistence.requests).toBe(1);
    // A different answer from here on tells the two log lines apart; the install moment passes by
    // the once-a-run flag.
    p.persistence.state = 'wouldPrompt';
    askToKeepStorage('install');
    await settle();
    expect(p.persistence.requests).toBe(2);
    expect(p.log.lines.filter((l) => l.startsWith('Persistent storage'))).toEqual([
      'Persistent storage (after a completed game): kept',
      'Persistent storage (on install): wouldPrompt',
    ]);
  });

  it('nothing is asked before a game is completed', async () => {
    const p = freshFakeRun();
    await progressStore().loadTotals();
    expect(p.persistence.requests).toBe(0);
  });
});
