/*
 * Checks the rules screen's text sizes and its privacy-options entry against a fake platform. Each
 * test starts a fresh fake run, sets the display or consent state, then reads what the screen
 * derives from it.
 */
import { appNav } from '../ui/navigator';
import { describe, expect, it } from 'vitest';
import { freshFakeRun, settle } from '../platform/fake';
import { Rules, rulesVars } from './rules';

describe('Rules sizes', () => {
  it('keeps every size as the text-size setting doubles (the text grows as it is drawn), none under its floor', () => {
    const p = freshFakeRun();
    const rules = new Rules();
    p.display.set({ width: 360, height: 640, textScale: 1 });
    const normal = rules.layout();
    p.display.set({ textScale: 2 });
    expect(rules.layout()).toEqual(normal);
    // Width 360 gives scale 0.6. Only the back size has passed through readable() here, which
    // lifts 20 × 0.6 = 12 to 15.
    expect(normal).toMatchObject({ block: 26 * 0.6, body: 20 * 0.6, index: 16 * 0.6, back: 15 });
    const sizes = (['block', 'body', 'small', 'index'] as const).map((size) => Rules.sizeOf(size, normal));
    // sizeOf() applies the floor: 15.6 stays, while 12, 9.6 and 9.6 become 15.
    expect(sizes).toEqual([26 * 0.6, 15, 15, 15]);
  });

  it('shrinks the Back label on a tall screen only, and keeps it so afterwards', () => {
    const p = freshFakeRun();
    const rules = new Rules();
    // 640 × 300 / 180 ≈ 1066.7: a height above it makes the screen tall. At t = 1.5 the label is 30.
    p.display.set({ width: 900, height: 1066, textScale: 1 });
    expect(rules.layout().back).toBeCloseTo(30, 10);
    expect(rulesVars.backLabelSize).toBeNull();
    p.display.set({ height: 1100 });
    expect(rules.layout().back).toBeCloseTo(0.6 * 30, 10);
    p.display.set({ height: 640 });
    // layout() writes backLabelSize on tall screens and never clears it, so the 18 survives the
    // return to 640.
    expect(rules.layout().back).toBeCloseTo(0.6 * 30, 10);
  });
});

describe('Rules privacy options', () => {
  it('offers the entry where the consent flow requires it, and the entry opens the form', async () => {
    const p = freshFakeRun();
    p.consent.optionsRequired = true;
    const rules = new Rules();
    appNav().push(rules);
    // The flag turns true in a promise callback, so pending work must finish first.
    await settle();
    expect(rules.privacyOptionsRequired).toBe(true);
    rules.openPrivacyOptions();
    await settle();
    expect(p.consent.optionsShown).toBe(1);
  });

  it('offers no entry where the consent flow does not require one (the web build, outside the EEA and the UK)', async () => {
    freshFakeRun();
    const rules = new Rules();
    appNav().push(rules);
    await settle();
    expect(rules.privacyOptionsRequired).toBe(false);
  });
});
