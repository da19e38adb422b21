/*
 * Runs CapacitorConsent against a scripted plugin: a test sets the answers ScriptedAdMob will
 * give, calls the service, then compares the state returned or the plugin calls recorded in order.
 * The call list is what shows that a form or prompt was skipped, or an earlier answer reused,
 * where the returned state alone would look the same.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedAdMob } from '../testing/scripted_admob';
import { CapacitorConsent, NO_ADS, type ConsentInfo, type TrackingStatus } from './capacitor';

/**
 * The defaults stand for no privacy options required and a form available, so a case names only
 * what departs from that.
 */
const info = (status: string, canRequestAds: boolean, privacy = 'NOT_REQUIRED', form = true): ConsentInfo => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: privacy,
  isConsentFormAvailable: form,
});

/**
 * isIOS is false unless a test asks for it, which keeps the tracking calls out of the recorded
 * lists.
 */
function consentOn(admob: ScriptedAdMob, isIOS = false) {
  return new CapacitorConsent(admob, { isIOS, debugEea: false, testDevices: [], log: () => {} });
}

describe('consent flow', () => {
  it.each([
    {
      name: 'not required (outside the EEA and the UK)',
      first: info('NOT_REQUIRED', true),
      form: info('OBTAINED', true),
      calls: ['requestConsentInfo'],
      state: { canRequestAds: true, personalized: true },
    },
    {
      name: 'required, and given in the form',
      first: info('REQUIRED', false, 'REQUIRED'),
      form: info('OBTAINED', true, 'REQUIRED'),
      calls: ['requestConsentInfo', 'showConsentForm'],
      state: { canRequestAds: true, personalized: true },
    },
    {
      name: 'required, and the form left without an answer',
      first: info('REQUIRED', false, 'REQUIRED'),
      form: info('REQUIRED', false, 'REQUIRED'),
      calls: ['requestConsentInfo', 'showConsentForm'],
      state: NO_ADS,
    },
    {
      name: 'required, but no form to show',
      first: info('REQUIRED', false, 'UNKNOWN', false),
      form: info('OBTAINED', true),
      calls: ['requestConsentInfo'],
      state: NO_ADS,
    },
  ])('$name', async ({ first, form, calls, state }) => {
    const admob = new ScriptedAdMob();
    admob.consentInfo = [first];
    // Set even where no form is due: in the last case this answer would allow ads, so NO_ADS shows
    // that the missing form was not asked for.
    admob.formAnswer = form;
    const consent = consentOn(admob);
    expect(await consent.gather()).toEqual(state);
    expect(admob.calls).toEqual(calls);
  });

  it('asks only once a run when ads are allowed, and the form at most once when they are refused', async () => {
    const allowed = new ScriptedAdMob();
    const once = consentOn(allowed);
    await once.gather();
    // The first call settled its state, so this one returns it without reaching the plugin.
    await once.gather();
    expect(allowed.calls).toEqual(['requestConsentInfo']);

    const refused = new ScriptedAdMob();
    refused.consentInfo = [info('REQUIRED', false)];
    refused.formAnswer = info('REQUIRED', false);
    const again = consentOn(refused);
    await again.gather();
    // A refusal is not settled, so the second gather requests the information anew. The form stays
    // away because the first flow already marked it as shown: three calls in all, not four.
    expect(await again.gather()).toEqual(NO_ADS);
    expect(refused.calls).toEqual(['requestConsentInfo', 'showConsentForm', 'requestConsentInfo']);
  });

  it('allows no ad while the information cannot be had, and asks again at the next request', async () => {
    const admob = new ScriptedAdMob();
    // The first request rejects; gather turns that into NO_ADS and keeps nothing, so the second
    // call starts a new flow.
    admob.consentInfoFails = 1;
    const consent = consentOn(admob);
    expect(await consent.gather()).toEqual(NO_ADS);
    expect(await consent.gather()).toEqual({ canRequestAds: true, personalized: true });
  });

  it('runs one flow for requests that overlap', async () => {
    const admob = new ScriptedAdMob();
    const consent = consentOn(admob);
    // Both calls come before the first flow has ended, so the second is given the promise already
    // running.
    await Promise.all([consent.gather(), consent.gather()]);
    expect(admob.calls).toEqual(['requestConsentInfo']);
  });

  it.each<{ before: TrackingStatus; answer: TrackingStatus; personalized: boolean; asked: boolean }>([
    { before: 'notDetermined', answer: 'authorized', personalized: true, asked: true },
    { before: 'notDetermined', answer: 'denied', personalized: false, asked: true },
    { before: 'restricted', answer: 'authorized', personalized: false, asked: false },
    { before: 'authorized', answer: 'authorized', personalized: true, asked: false },
  ])('iOS tracking $before → $answer: personalised $personalized', async ({ before, answer, personalized, asked }) => {
    const admob = new ScriptedAdMob();
    admob.tracking = before;
    // This answer counts only after a notDetermined status, which leads to the prompt and a second
    // reading. In the restricted case it says authorized and must have no effect.
    admob.trackingAnswer = answer;
    const consent = consentOn(admob, true);
    expect(await consent.gather()).toEqual({ canRequestAds: true, personalized });
    expect(admob.calls.includes('requestTrackingAuthorization')).toBe(asked);
  });

  it('never asks for tracking on Android', async () => {
    const admob = new ScriptedAdMob();
    await consentOn(admob).gather();
    // Looking for the status reading is enough, since the prompt is only requested after it.
    expect(admob.calls).not.toContain('trackingAuthorizationStatus');
  });
});

describe('privacy options', () => {
  it('are required where the information says so, and showing them asks for the information again', async () => {
    const admob = new ScriptedAdMob();
    admob.consentInfo = [info('OBTAINED', true, 'REQUIRED')];
    const consent = consentOn(admob);
    // This gathers first, which accounts for the first requestConsentInfo in the list below.
    expect(await consent.privacyOptionsRequired()).toBe(true);
    // Closing the options drops the settled state, so the information is requested again although
    // ads were already allowed.
    await consent.showPrivacyOptions();
    expect(admob.calls).toEqual(['requestConsentInfo', 'showPrivacyOptionsForm', 'requestConsentInfo']);
  });

  it('are not required outside the EEA and the UK', async () => {
    const admob = new ScriptedAdMob();
    expect(await consentOn(admob).privacyOptionsRequired()).toBe(false);
  });
});
