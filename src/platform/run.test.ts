/*
 * Checks that startFreshRun refills the objects made by moduleVars in place, with newly built
 * values and no leftover properties.
 */
import { describe, expect, it } from 'vitest';
import { moduleVars, startFreshRun } from './run';

describe('moduleVars / startFreshRun', () => {
  it('puts every variable back to its value at program start, keeping the same object', () => {
    const vars = moduleVars(() => ({ composedWord: '', scoreFactor: 1.0, points: [] as number[] }));
    const sameObject = vars;
    vars.composedWord = 'அம்மா';
    vars.scoreFactor = 0.5;
    vars.points.push(3);
    startFreshRun();
    expect(vars).toBe(sameObject);
    expect(vars).toEqual({ composedWord: '', scoreFactor: 1.0, points: [] });
  });

  it('gives each run new lists, not the ones of the run before', () => {
    const vars = moduleVars(() => ({ list: [] as string[] }));
    const first = vars.list;
    first.push('x');
    startFreshRun();
    // toEqual alone would also pass if the old list had merely been emptied; this shows that init
    // ran again.
    expect(vars.list).not.toBe(first);
    expect(vars.list).toEqual([]);
  });

  it('drops properties added during a run', () => {
    const vars = moduleVars(() => ({ a: 1 }) as { a: number; extra?: string });
    vars.extra = 'left over';
    startFreshRun();
    // Testing with in also catches a key left behind holding undefined, which toEqual would
    // ignore.
    expect('extra' in vars).toBe(false);
  });
});
