import { describe, expect, it } from 'vitest';
import { FakeConsentPlatform, FakePlatformChannel } from '../platform/ads/fakeConsent';
import { PlatformException } from '../platform/ads/platformChannel';
import { flushMicrotasks } from '../platform/clock/fakeClock';
import { runConsentFlow } from './consentFlow';
import { consentStatusFromText } from './consentStatus';
import { runFallbackConsentDialog } from './fallbackConsentDialog';
import { captureLogs } from './testing/logCapture';

/**
 * One array serves the whole file, and tests compare it with exact lists, so it must hold no lines
 * left over from an earlier test.
 */
const lines = captureLogs();
const testDeviceId = '3F9A1C7E5B2D4086A1E3C5B7D9F20486';

/**
 * `script` runs before the flow starts, so it can change outcomes and add channel answers.
 * "deleteTCString" is answered up front because the flow awaits it before anything else.
 */
async function runFlow(script: (consent: FakeConsentPlatform, channel: FakePlatformChannel) => void = () => {}) {
  const consent = new FakeConsentPlatform();
  const channel = new FakePlatformChannel().answer('deleteTCString', true);
  script(consent, channel);
  await runConsentFlow({ consent, platformChannel: channel, testDeviceId });
  // The form and fallback stages are chains of awaits that nobody returns to the caller; without
  // this flush the assertions would run before they finish.
  await flushMicrotasks(30);
  return { consent, channel };
}

describe('the consent flow', () => {
  it('deletes the stored consent string, then requests an update with default parameters', async () => {
    const { consent, channel } = await runFlow((c) => {
      c.updateOutcome = 'never';
    });
    expect(channel.calls.map((call) => call.method)).toEqual(['deleteTCString']);
    expect(consent.calls).toEqual(['requestConsentInfoUpdate']);
    expect(consent.lastParameters).toEqual({});
  });

  // Calls `runConsentFlow` directly because the rejection itself is under test. The empty call
  // list shows that the update request waits for the deletion to succeed.
  it('fails its first stage when "deleteTCString" fails', async () => {
    const consent = new FakeConsentPlatform();
    const channel = new FakePlatformChannel().answer('deleteTCString', new PlatformException('unavailable'));
    await expect(runConsentFlow({ consent, platformChannel: channel, testDeviceId })).rejects.toThrow('unavailable');
    expect(consent.calls).toEqual([]);
  });

  // Columns are the status code, whether the form is shown, and the expected log. Codes 1 (not
  // required) and 3 (obtained) suppress the form. Code 7 is not in the table, so it is logged and
  // treated as unknown, which shows the form just as code 0 does.
  it.each([
    [0, true, []],
    [1, false, []],
    [2, true, []],
    [3, false, []],
    [7, true, ['debug: Error: unknown ConsentStatus value: 7']],
  ])('with a loaded form and status code %i shows it: %s', async (code, shows, logged) => {
    const { consent } = await runFlow((c) => {
      c.status = code;
    });
    expect(consent.calls.includes('showConsentForm')).toBe(shows);
    expect(lines).toEqual(logged);
  });

  // Both failure callbacks are empty, so the call list simply ends at the step that failed.
  // Neither failure leads to the fallback dialog, which is reserved for an unavailable form.
  it('does nothing more after a failed update, or a form that fails to load', async () => {
    const failedUpdate = await runFlow((c) => {
      c.updateOutcome = 'failure';
    });
    expect(failedUpdate.consent.calls).toEqual(['requestConsentInfoUpdate']);
    const failedForm = await runFlow((c) => {
      c.formLoadOutcome = 'failure';
    });
    expect(failedForm.consent.calls).toEqual(['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm']);
  });

  it('runs the fallback dialog with its arguments when no form is available', async () => {
    const { channel } = await runFlow((c, ch) => {
      c.formAvailable = false;
      ch.answer('gdpr.activate', undefined).answer('gdpr.getConsentStatus', 'NOT_REQUIRED');
    });
    // `slice(1)` skips the "deleteTCString" call of the first stage. "gdpr.activate" answers
    // nothing, which counts as false, so the status is asked next and NOT_REQUIRED turns the
    // result into true.
    expect(channel.calls.slice(1)).toEqual([
      { method: 'gdpr.activate', args: { isForTest: false, testDeviceId } },
      { method: 'gdpr.getConsentStatus', args: undefined },
    ]);
    expect(lines).toContain('console: GDPR dialog value is true');
  });

  // The error is thrown after `runConsentFlow` has resolved, so `runFlow` does not reject; the
  // debug line is the visible trace.
  it('keeps failures of its later stages to itself', async () => {
    await runFlow((c) => {
      c.formAvailable = new Error('platform gone');
    });
    expect(lines).toEqual(['debug: Error: platform gone']);
  });
});

describe('the fallback consent dialog', () => {
  // Where this error is raised matters. From "gdpr.activate" it ends the dialog at once with
  // false; from the status call it becomes an unknown status, so the closing console line is still
  // written.
  const platformError = new PlatformException('denied', 'no dialog');
  it.each([
    {
      name: 'activate answering nothing, status NOT_REQUIRED',
      activate: undefined,
      status: 'NOT_REQUIRED',
      result: true,
      logged: [
        'debug: Result on showing of GDPR Form --- false',
        'debug: Got a GDPR status: NOT_REQUIRED',
        'console: GDPR dialog value is true',
      ],
    },
    {
      name: 'activate answering false, status REQUIRED',
      activate: false,
      status: 'REQUIRED',
      result: false,
      logged: [
        'debug: Result on showing of GDPR Form --- false',
        'debug: Got a GDPR status: REQUIRED',
        'console: GDPR dialog value is false',
      ],
    },
    {
      name: 'activate and status both answering nothing',
      activate: undefined,
      status: undefined,
      result: false,
      logged: [
        'debug: Result on showing of GDPR Form --- false',
        'debug: Got a GDPR status: ',
        'console: GDPR dialog value is false',
      ],
    },
    {
      name: 'activate answering true',
      activate: true,
      status: new Error('must not be asked'),
      result: true,
      logged: ['debug: Result on showing of GDPR Form --- true', 'console: GDPR dialog value is true'],
    },
    {
      name: 'activate raising a platform error',
      activate: platformError,
      status: 'NOT_REQUIRED',
      result: false,
      logged: ['debug: PlatformException: no dialog'],
    },
    {
      name: 'the status raising a platform error',
      activate: false,
      status: platformError,
      result: false,
      logged: [
        'debug: Result on showing of GDPR Form --- false',
        'debug: PlatformException: no dialog',
        'console: GDPR dialog value is false',
      ],
    },
    {
      name: 'activate answering a text instead of a boolean',
      activate: 'yes',
      status: 'NOT_REQUIRED',
      result: false,
      logged: ['console: TypeError: "gdpr.activate" answered yes, not a boolean'],
    },
  ])('$name gives $result', async ({ activate, status, result, logged }) => {
    // An `Error` given as an answer is thrown by the channel. In the "answering true" case a
    // status request would therefore add an error line and turn the result to false.
    const channel = new FakePlatformChannel().answer('gdpr.activate', activate).answer('gdpr.getConsentStatus', status);
    expect(await runFallbackConsentDialog(channel, testDeviceId)).toBe(result);
    expect(lines).toEqual(logged);
  });

  // Matching is case-sensitive, so "obtained" is unknown. The empty text matters because the
  // dialog substitutes it for a missing status answer.
  it('maps the status texts, anything else being unknown', () => {
    expect(['REQUIRED', 'NOT_REQUIRED', 'OBTAINED', 'obtained', ''].map(consentStatusFromText)).toEqual([
      'required',
      'notRequired',
      'obtained',
      'unknown',
      'unknown',
    ]);
  });
});
