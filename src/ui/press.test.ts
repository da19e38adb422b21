/*
 * Drives PressTracker with plain pointer records and invented timestamps, so no DOM or real clock
 * is involved. The table covers single down-and-up pairs; the later tests run longer sequences on
 * one tracker, where the time of the last finger press carries over from step to step and the
 * order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import { PressTracker, type PressPointer } from './press';

/**
 * A primary touch with pointer id 5 at time t; `more` overrides single fields for the odd cases.
 */
const finger = (t: number, more: Partial<PressPointer> = {}): PressPointer => ({
  pointerId: 5,
  pointerType: 'touch',
  isPrimary: true,
  timeStamp: t,
  ...more,
});

describe('a press of a control', () => {
  it.each([
    ['a finger down and up on the control', finger(0), finger(80), true, true],
    ['a finger lifted elsewhere', finger(0), finger(80), false, false],
    ['a mouse, which presses by its click', finger(0, { pointerType: 'mouse' }), finger(80, { pointerType: 'mouse' }), true, false],
    ['a second finger', finger(0, { isPrimary: false }), finger(80, { isPrimary: false }), true, false],
    ['another pointer lifting', finger(0), finger(80, { pointerId: 6 }), true, false],
  ])('%s: pressed at the lift %s', (_what, down, up, over, pressed) => {
    const p = new PressTracker();
    p.down(down);
    expect(p.up(up, over)).toBe(pressed);
  });

  it('takes a finger press once: its own click after the lift is not a second press, a later one is', () => {
    const p = new PressTracker();
    p.down(finger(0));
    expect(p.up(finger(80), true)).toBe(true);
    expect([p.touchEnded(), p.touchEnded()]).toEqual([true, false]); // the touch's click is stopped once
    // 90 - 80 = 10 ms is inside the click window; swallowing this click also clears the press
    // time, so the next one counts.
    expect(p.click(1, 90)).toBe(false);
    expect(p.click(1, 95)).toBe(true); // a second click is a press of its own
  });

  it('acts on a click that is the only sign of a press', () => {
    const p = new PressTracker();
    expect(p.click(1, 10)).toBe(true); // a mouse
    p.down(finger(0));
    p.up(finger(80), true);
    expect(p.click(0, 100)).toBe(true); // the keyboard, even right after a finger
    p.down(finger(200));
    p.up(finger(250), false);
    expect(p.touchEnded()).toBe(false); // lifted elsewhere: the browser's own handling stands
    p.down(finger(200));
    p.cancel();
    expect(p.up(finger(300), true)).toBe(false);
    // The missed lift and the cancel left the press time at 80, and 5000 - 80 = 4920 ms is past
    // the window.
    expect(p.click(1, 5000)).toBe(true); // long after a lost click
  });
});
