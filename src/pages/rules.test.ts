import { appNav } from '../ui/navigator';
import { describe, expect, it } from 'vitest';
import { freshFakeRun, settle } from '../platform/fake';
import { Rules, rulesVars } from './rules';

describe('Rules sizes', () => {
  it('halves every size when the text-size setting doubles', () => {
    const p = freshFakeRun();
    const rules = new Rules();
    p.display.set({ width: 360, height: 640, textScale: 1 });
    const normal = rules.layout();
    p.display.set({ textScale: 2 });
    const doubled = rules.layout();
    expect(normal).toMatchObject({ block: 26 * 0.6, body: 20 * 0.6, index: 16 * 0.6, back: 20 * 0.6 });
    for (const key of ['block', 'body', 'index', 'back'] as const) expect(doubled[key]).toBeCloseTo(normal[key] / 2, 10);
  });

  it('shrinks the Back label on a tall screen only, and keeps it so afterwards', () => {
    const p = freshFakeRun();
    const rules = new Rules();
    // 640 × 300 / 180 ≈ 1066.7: a height above it makes the screen tall.
    p.display.set({ width: 360, height: 1066, textScale: 1 });
    expect(rules.layout().back).toBeCloseTo(12, 10);
    expect(rulesVars.backLabelSize).toBeNull();
    p.display.set({ height: 1100 });
    expect(rules.layout().back).toBeCloseTo(0.6 * 20 * 0.6, 10);
    p.display.set({ height: 640 });
    expect(rules.layout().back).toBeCloseTo(0.6 * 20 * 0.6, 10);
  });
});

describe('Rules privacy options', () => {
  it('offers the entry where the consent flow requires it, and the entry opens the form', async () => {
    const p = freshFakeRun();
    p.consent.optionsRequired = true;
    const rules = new Rules();
    appNav().push(rules);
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
