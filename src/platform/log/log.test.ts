/*
 * Checks how debugLog stores its lines; each test installs a new MemoryLog, because the current
 * log is module state that would otherwise carry over.
 */
import { describe, expect, it } from 'vitest';
import { debugLog, setDebugLog } from './index';
import { MemoryLog } from './memory';

describe('debugLog', () => {
  it('keeps a line given as text or as a function, in order', () => {
    const log = new MemoryLog();
    setDebugLog(log);
    debugLog('Game index is 3');
    debugLog(() => 'Scroll to Index ' + 2);
    expect(log.lines).toEqual(['Game index is 3', 'Scroll to Index 2']);
  });

  it('makes a line given as a function once, when it is kept', () => {
    const log = new MemoryLog();
    setDebugLog(log);
    let made = 0;
    // Evaluating the function twice would leave made at 2.
    debugLog(() => `line ${++made}`);
    expect(made).toBe(1);
    expect(log.lines).toEqual(['line 1']);
  });
});
