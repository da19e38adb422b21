/*
 * Checks that a handle changes its face before it calls its listeners, and that a listener hears
 * nothing after it has unsubscribed.
 */
import { describe, expect, it } from 'vitest';
import { FlipCardHandle } from './flip_card_handle';

describe('FlipCardHandle', () => {
  it('starts on its front and turns to the other face at every toggle, telling its card', () => {
    const handle = new FlipCardHandle();
    const faces: boolean[] = [];
    const unsubscribe = handle.subscribe(() => faces.push(handle.isFront));
    expect(handle.isFront).toBe(true);
    handle.toggle();
    handle.toggle();
    handle.toggle();
    unsubscribe();
    handle.toggle();
    // Three faces from four toggles: the fourth came after unsubscribing.
    expect(faces).toEqual([false, true, false]);
    expect(handle.isFront).toBe(true);
  });
});
