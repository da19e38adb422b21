/*
 * Tests the rating prompt against a fake platform and a clock that the tests set. They cover the
 * counting of launches at start, the conditions for being due, what each button or a dismissal
 * writes to the store, and the choice between the native review on iOS and the prompt's own
 * dialog. Expected results are mostly read back from the stored preferences, so a test that
 * presses or dismisses has to let the detached write finish first.
 */
import { describe, expect, it } from 'vitest';
import { freshFakeRun, settle, type FakePlatform } from '../platform/fake';
import { StoredKeys } from '../data/stored_keys';
import { MAIN_MENU_RATING, RatingPrompt, type RateButton } from './rating_prompt';

const RatePromptKeys = {
  baseLaunchDate: StoredKeys.rateBaseLaunchDate.key,
  launches: StoredKeys.rateLaunches.key,
  doNotOpenAgain: StoredKeys.rateDoNotOpenAgain.key,
};

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 0, 1);

/**
 * Reads the raw preference texts rather than prompt.values, so the expectations are strings such
 * as '1' and 'false' and prove that the write took place.
 */
function stored(p: FakePlatform) {
  return {
    date: p.prefs.text(RatePromptKeys.baseLaunchDate),
    launches: p.prefs.text(RatePromptKeys.launches),
    flag: p.prefs.text(RatePromptKeys.doNotOpenAgain),
  };
}

/** A prompt on a clock the test moves. */
function promptAt(start = T0) {
  // An object, so that the prompt's now() sees a later change of clock.now.
  const clock = { now: start };
  const prompt = new RatingPrompt(MAIN_MENU_RATING, () => clock.now);
  return { prompt, clock };
}

/**
 * Hands back the promise as shown because on iOS the availability check is awaited before the
 * choice of dialog; tests await it before they look at the host.
 */
function showDialog(prompt: RatingPrompt) {
  const host = { opened: 0, closed: 0, open: () => host.opened++, close: () => host.closed++ };
  const pressed: RateButton[] = [];
  let dismissed = 0;
  const shown = prompt.showRateDialog({
    host,
    style: { titlePadding: 0, messagePadding: 0, contentPadding: 24 },
    listener: (button) => {
      pressed.push(button);
      return true;
    },
    // dismiss() records no event itself; this callback is what turns a dismissal into a 'later'.
    onDismissed: () => {
      dismissed++;
      prompt.callEvent('later');
    },
  });
  // A function, since a plain number would be copied here while it is still 0.
  return { host, pressed, shown, dismissedCount: () => dismissed };
}

describe('rating prompt start', () => {
  it('on first use sets the earliest date 7 days ahead and counts one launch', async () => {
    const p = freshFakeRun();
    const { prompt } = promptAt();
    await prompt.init();
    expect(stored(p)).toEqual({ date: String(T0 + 7 * DAY), launches: '1', flag: 'false' });
  });

  it('later starts keep the stored date and add one launch each', async () => {
    const p = freshFakeRun({
      prefs: { [RatePromptKeys.baseLaunchDate]: String(T0), [RatePromptKeys.launches]: '9', [RatePromptKeys.doNotOpenAgain]: 'true' },
    });
    // A month on, the default date would be T0 + 37 days, so finding T0 in the store shows that
    // the stored date won.
    const { prompt } = promptAt(T0 + 30 * DAY);
    await prompt.init();
    expect(stored(p)).toEqual({ date: String(T0), launches: '10', flag: 'true' });
  });

  // One unreadable value fails the whole read; init() then keeps the constructor's values and
  // still adds the launch, 0 + 1 = 1.
  it.each([
    [RatePromptKeys.launches, 'ten'],
    [RatePromptKeys.baseLaunchDate, '1.5e12'],
    [RatePromptKeys.doNotOpenAgain, 'yes'],
  ])('a stored %s of %j is not read: the defaults stay and the launch still counts', async (key, text) => {
    freshFakeRun({ prefs: { [key]: text } });
    const { prompt } = promptAt();
    await prompt.init();
    expect(prompt.values).toEqual({ baseLaunchDate: T0 + 7 * DAY, launches: 1, doNotOpenAgain: false });
  });
});

describe('rating prompt conditions', () => {
  // Each of the first three rows breaks just one condition. The last sits on both limits, now
  // equal to the date and 10 launches of 10, so both comparisons must include equality.
  it.each([
    ['too early', { baseLaunchDate: T0 + DAY, launches: 10, doNotOpenAgain: false }, false],
    ['too few launches', { baseLaunchDate: T0, launches: 9, doNotOpenAgain: false }, false],
    ['told not to open again', { baseLaunchDate: T0, launches: 10, doNotOpenAgain: true }, false],
    ['every condition met', { baseLaunchDate: T0, launches: 10, doNotOpenAgain: false }, true],
  ])('%s: due is %s', (_, values, due) => {
    freshFakeRun();
    const { prompt } = promptAt();
    prompt.values = values;
    expect(prompt.shouldOpenDialog).toBe(due);
  });
});

describe('rating prompt events', () => {
  it.each([
    ['later', { date: String(T0 + 5 * DAY + 7 * DAY), launches: '2', flag: 'false' }],
    ['rate', { date: String(T0 + 7 * DAY), launches: '12', flag: 'true' }],
    ['no', { date: String(T0 + 7 * DAY), launches: '12', flag: 'true' }],
  ] as const)('%s rewrites the stored values', async (button, expected) => {
    const p = freshFakeRun();
    const { prompt, clock } = promptAt();
    // Twelve starts make the count 12, so 'later' leaves 12 - 10 = 2. Its date is 7 days from the
    // press on day 5, not from the first launch.
    for (let i = 0; i < 12; i++) await prompt.init();
    clock.now = T0 + 5 * DAY;
    const dialog = showDialog(prompt);
    await dialog.shown;
    prompt.press(button);
    // press() does not wait for its write, so the store is read only after this.
    await settle();
    expect(stored(p)).toEqual(expected);
    expect(dialog.pressed).toEqual([button]);
    expect(dialog.host).toMatchObject({ opened: 1, closed: 1 });
    expect(prompt.isDialogOpen).toBe(false);
    expect(p.review.calls).toEqual(button === 'rate' ? ['storePage'] : []);
  });

  it('a dismissal counts as later; a press after it does nothing', async () => {
    const p = freshFakeRun();
    const { prompt } = promptAt();
    await prompt.init();
    const dialog = showDialog(prompt);
    await dialog.shown;
    prompt.dismiss();
    prompt.press('rate');
    await settle();
    expect(dialog.dismissedCount()).toBe(1);
    expect(dialog.pressed).toEqual([]);
    // One launch less the 10 of remindLaunches gives -9. The clock has not moved, so the date
    // equals the one set at the start and the count alone shows the event.
    expect(stored(p)).toEqual({ date: String(T0 + 7 * DAY), launches: '-9', flag: 'false' });
    expect(p.review.calls).toEqual([]);
  });

  it('a listener answering false keeps the dialog open and records nothing', async () => {
    const p = freshFakeRun();
    const { prompt } = promptAt();
    const host = { open: () => {}, close: () => {} };
    await prompt.showRateDialog({
      host,
      style: { titlePadding: 0, messagePadding: 0, contentPadding: 24 },
      listener: () => false,
      onDismissed: () => {},
    });
    prompt.press('no');
    await settle();
    expect(prompt.isDialogOpen).toBe(true);
    // init() was not called, and each write stores all three keys, so a missing key proves that
    // nothing was written.
    expect(p.prefs.data.has(RatePromptKeys.doNotOpenAgain)).toBe(false);
  });

  it('opens whatever the conditions say, also after rate or no', async () => {
    freshFakeRun();
    const { prompt } = promptAt();
    for (const button of ['rate', 'no'] as const) {
      const dialog = showDialog(prompt);
      await dialog.shown;
      expect(dialog.host.opened).toBe(1);
      // Closes the dialog at once, so the next round starts with none open.
      prompt.press(button);
    }
    expect(prompt.values.doNotOpenAgain).toBe(true);
    const again = showDialog(prompt);
    await again.shown;
    expect(again.host.opened).toBe(1);
  });

  it('on iOS with a native review dialog, asks for it instead and counts a request as later', async () => {
    const p = freshFakeRun();
    p.device.isIOS = true;
    p.review.nativeAvailable = true;
    const { prompt } = promptAt();
    await prompt.init();
    const dialog = showDialog(prompt);
    await dialog.shown;
    await settle();
    expect(dialog.host.opened).toBe(0);
    expect(p.review.calls).toEqual(['nativeReview']);
    // The event is recorded when the native review is requested, whatever the player does there: 1
    // - 10 = -9, as for a dismissal.
    expect(stored(p)).toEqual({ date: String(T0 + 7 * DAY), launches: '-9', flag: 'false' });
  });

  it('on iOS without a native review dialog, shows its own', async () => {
    const p = freshFakeRun();
    p.device.isIOS = true;
    const { prompt } = promptAt();
    const dialog = showDialog(prompt);
    await dialog.shown;
    expect(dialog.host.opened).toBe(1);
    expect(p.review.calls).toEqual([]);
  });
});
