/*
 * Checks which window objects count as a phone shell's, down to no window at all; a webkit object
 * is not enough without its bridge handler.
 */
import { describe, expect, it } from 'vitest';
import { isNativeShell } from './choose';

describe('isNativeShell', () => {
  it.each([
    ['a browser window', {}, false],
    ['no window at all', undefined, false],
    ['the Android shell’s web view', { androidBridge: {} }, true],
    ['the iOS shell’s web view', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari, whose webkit object has other handlers only', { webkit: { messageHandlers: {} } }, false],
  ])('%s', (_where, win, native) => {
    expect(isNativeShell(win)).toBe(native);
  });
});
