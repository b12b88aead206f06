/*
 * Drives a real EventReporter through scripted ping answers and checks what each one changes: the
 * ads switch, the gap between interstitials and the splash delays drawn. Each test builds its own
 * fixture, queues an answer or an Error on the fake ping client, awaits ping() and then reads the
 * reporter, the fake interstitial manager and the captured console lines. The answer has to be
 * queued before the ping. Bad input is never expected to reject: it shows up as a logged error,
 * with whatever was applied before it still in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { devLogEntries, setConsoleLogSink } from '../base';
import { textResponse } from '../platform/http/fakeHttpClient';
import { closeReporterFixtures, createReporterFixture, testServer } from './testing/reporterFixture';

afterEach(() => {
  closeReporterFixtures();
  // The fixture redirects the log sink into an array of its own, so the sink must be pointed back
  // at the real console or later output would land in a finished test's array.
  setConsoleLogSink((...parts) => console.log(...parts));
});

describe('the ping answer', () => {
  // Pings are still sent and applied with the server disabled, which every test using this
  // override relies on.
  const serverDisabled = { server: { ...testServer, enabled: false } };
  type Case = {
    name: string;
    /**
     * An Error in place of a response makes the fake client's request fail with it.
     */
    answer: ReturnType<typeof textResponse> | Error;
    adsEnabled: boolean;
    /**
     * The fixture's manager starts at 60000, so that value in a case means the answer left the gap
     * alone.
     */
    gap: number;
    /**
     * Values emitted during the ping, in order; empty when no splash delay was published.
     */
    splash: number[];
    logsError: boolean;
  };
  const json = (status: number, body: string) => textResponse(status, body, { 'content-type': 'application/json' });
  // Fields are applied in a fixed order and the first bad one ends the handling, which decides the
  // mixed cases. A text "isEnabled" throws before the delay of 0 is read, so the gap stays 60000,
  // while a delay of 300000 is already set when the range 5 to 3 throws. Out-of-range integers are
  // no errors but are clamped: -5 becomes 0, 4294967296 becomes a day as a gap and 2^31 - 1, the
  // longest delay a browser timer holds, as a splash delay.
  const cases: Case[] = [
    {
      name: 'applies both switches',
      answer: json(200, '{"isEnabled":false,"interstitialDelay":0}'),
      adsEnabled: false,
      gap: 0,
      splash: [],
      logsError: false,
    },
    {
      name: 'stops at a text "isEnabled" before the delay',
      answer: json(200, '{"isEnabled":"false","interstitialDelay":0}'),
      adsEnabled: true,
      gap: 60000,
      splash: [],
      logsError: true,
    },
    {
      name: 'keeps the delay applied before a min above the max',
      answer: json(200, '{"interstitialDelay":300000,"splashDelayMin":5,"splashDelayMax":3}'),
      adsEnabled: true,
      gap: 300000,
      splash: [],
      logsError: true,
    },
    {
      name: 'publishes a one-value splash range',
      answer: json(200, '{"splashDelayMin":5,"splashDelayMax":5}'),
      adsEnabled: true,
      gap: 60000,
      splash: [5],
      logsError: false,
    },
    {
      name: 'changes nothing for an HTML error page',
      answer: textResponse(502, '<html><body>Bad gateway</body></html>', { 'content-type': 'text/html' }),
      adsEnabled: true,
      gap: 60000,
      splash: [],
      logsError: true,
    },
    {
      name: 'applies a JSON answer with an error status',
      answer: json(503, '{"isEnabled":false}'),
      adsEnabled: false,
      gap: 60000,
      splash: [],
      logsError: false,
    },
    {
      name: 'skips null keys',
      answer: json(200, '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":1,"splashDelayMax":null}'),
      adsEnabled: true,
      gap: 60000,
      splash: [],
      logsError: false,
    },
    {
      name: 'ignores a splash range with one end only',
      answer: json(200, '{"splashDelayMin":1}'),
      adsEnabled: true,
      gap: 60000,
      splash: [],
      logsError: false,
    },
    {
      name: 'refuses a delay with a fraction',
      answer: json(200, '{"isEnabled":false,"interstitialDelay":1.5}'),
      adsEnabled: false,
      gap: 60000,
      splash: [],
      logsError: true,
    },
    {
      name: 'refuses JSON that is not an object',
      answer: json(200, '[{"isEnabled":false}]'),
      adsEnabled: true,
      gap: 60000,
      splash: [],
      logsError: true,
    },
    {
      name: 'holds a gap of 2^32 ms to a day',
      answer: json(200, '{"interstitialDelay":4294967296}'),
      adsEnabled: true,
      gap: 86_400_000,
      splash: [],
      logsError: false,
    },
    {
      name: 'takes a negative gap as none',
      answer: json(200, '{"interstitialDelay":-5}'),
      adsEnabled: true,
      gap: 0,
      splash: [],
      logsError: false,
    },
    {
      name: 'draws a splash delay a timer can hold',
      answer: json(200, '{"splashDelayMin":4294967296,"splashDelayMax":4294967296}'),
      adsEnabled: true,
      gap: 60000,
      splash: [2 ** 31 - 1],
      logsError: false,
    },
    {
      name: 'reads no answer longer than a few kilobytes',
      answer: json(200, `{"isEnabled":false,"padding":"${'x'.repeat(9000)}"}`),
      adsEnabled: true,
      gap: 60000,
      splash: [],
      logsError: true,
    },
    {
      name: 'survives a network failure',
      answer: new TypeError('Failed to fetch'),
      adsEnabled: true,
      gap: 60000,
      splash: [],
      logsError: true,
    },
  ];

  it.each(cases)('$name', async ({ answer, adsEnabled, gap, splash, logsError }) => {
    const fixture = createReporterFixture(serverDisabled);
    const drawn: number[] = [];
    // Subscribed before the ping, because the delay is emitted while the answer is being handled.
    fixture.reporter.splashDelays.subscribe((value) => drawn.push(value));
    fixture.pings.enqueue(answer);
    await fixture.reporter.ping();
    expect({ adsEnabled: fixture.reporter.adsEnabled, gap: fixture.interstitialManager.minimumGap, drawn }).toEqual({
      adsEnabled,
      gap,
      drawn: splash,
    });
    // Matches error names such as TypeError or RangeError. No body in the table contains the word
    // "Error", so a logged answer cannot be mistaken for a failure.
    const errors = fixture.console.filter((line) => typeof line === 'string' && /Error/.test(line));
    expect(errors.length > 0).toBe(logsError);
    // Holds after failures as well as good answers: one bad answer must not end the pinging.
    expect(fixture.reporter.hasPendingPing).toBe(true);
  });

  it('writes the decoded answer to the console log', async () => {
    const fixture = createReporterFixture(serverDisabled);
    fixture.pings.enqueue(textResponse(200, '{"isEnabled":true,"other":[1,2]}'));
    await fixture.reporter.ping();
    expect(fixture.console).toContainEqual('{"isEnabled":true,"other":[1,2]}');
  });

  // With five possible values the draw is 3 + floor(random * 5): 0 gives 3, 0.5 gives 3 + 2 = 5,
  // and 0.999999 gives 3 + 4 = 7, so the upper end can be reached.
  it.each([
    { random: 0, drawn: 3 },
    { random: 0.999999, drawn: 7 },
    { random: 0.5, drawn: 5 },
  ])('draws $drawn from 3 to 7 inclusive when the random source gives $random', async ({ random, drawn }) => {
    const fixture = createReporterFixture({ ...serverDisabled, random: () => random });
    const values: number[] = [];
    fixture.reporter.splashDelays.subscribe((value) => values.push(value));
    fixture.pings.enqueue(textResponse(200, '{"splashDelayMin":3,"splashDelayMax":7}'));
    await fixture.reporter.ping();
    expect(values).toEqual([drawn]);
  });

  // The bytes spell {"é":1}. In Latin-1 é is the single byte e9; in UTF-8 it is c3 a9, which read
  // as Latin-1 turns into the two characters Ã©. The quoted, upper-case charset also checks that
  // quotes and case are ignored.
  it.each([
    {
      name: 'reads Latin-1 when no charset is named',
      bytes: [0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d],
      type: 'application/json',
      key: 'é',
    },
    {
      name: 'reads the charset the content type names',
      bytes: [0x7b, 0x22, 0xc3, 0xa9, 0x22, 0x3a, 0x31, 0x7d],
      type: 'application/json; charset="UTF-8"',
      key: 'é',
    },
    {
      name: 'reads UTF-8 bytes as Latin-1 without a charset',
      bytes: [0x7b, 0x22, 0xc3, 0xa9, 0x22, 0x3a, 0x31, 0x7d],
      type: undefined,
      key: 'Ã©',
    },
  ])('$name', async ({ bytes, type, key }) => {
    const fixture = createReporterFixture(serverDisabled);
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    // Built from raw bytes rather than with textResponse, so that the test alone decides the
    // encoding.
    fixture.pings.enqueue({ status: 200, reasonPhrase: 'OK', headers, body: new Uint8Array(bytes) });
    await fixture.reporter.ping();
    expect(fixture.console).toContainEqual(JSON.stringify({ [key]: 1 }));
  });

  it('logs an unknown charset as an error and applies nothing', async () => {
    const fixture = createReporterFixture(serverDisabled);
    fixture.pings.enqueue(
      textResponse(200, '{"isEnabled":false}', { 'content-type': 'application/json; charset=x-nonsense' }),
    );
    await fixture.reporter.ping();
    expect(fixture.reporter.adsEnabled).toBe(true);
    // TextDecoder throws a RangeError for a label it does not know, before there is any text to
    // parse, so "isEnabled" is never reached.
    expect(fixture.console.at(-1)).toMatch(/^RangeError/);
  });

  it('never fails to its caller, even when no client can be made', async () => {
    const fixture = createReporterFixture({
      httpClientFactory: () => ({
        // The factory itself succeeds here; it is send that throws, and synchronously, so a
        // handler on a returned promise alone would not catch it.
        send: () => {
          throw new Error('no network stack');
        },
      }),
    });
    await expect(fixture.reporter.ping()).resolves.toBeUndefined();
    await expect(fixture.reporter.reportImpression()).resolves.toBeUndefined();
    expect(fixture.console.filter((line) => line === 'Error: no network stack')).toHaveLength(3);
  });

  it('logs a long answer and a long error as one short line each', async () => {
    const fixture = createReporterFixture(serverDisabled);
    // 5000 characters with real line breaks. In the JSON answer they are escaped, but the error's
    // message carries them raw, so logging has to both shorten and flatten.
    const long = 'line\n'.repeat(1000);
    fixture.pings.enqueue(textResponse(200, JSON.stringify({ note: long })), new Error(long));
    await fixture.reporter.ping();
    await fixture.reporter.ping();
    const lines = fixture.console.filter((line) => typeof line === 'string' && !line.startsWith('Ping url'));
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line).toMatch(/^[^\n]{1,200}$/);
  });

  it('writes one developer-log line naming CORS when the request itself fails, and none for a long answer', async () => {
    const fixture = createReporterFixture(serverDisabled);
    // The developer log is not emptied between tests, so only entries past this count belong to
    // the ping below.
    const before = devLogEntries().length;
    fixture.pings.enqueue(new TypeError('Failed to fetch'));
    await fixture.reporter.ping();
    const added = devLogEntries().slice(before);
    expect(added).toHaveLength(1);
    expect(added[0].message).toMatch(
      /^No readable answer from the builder server at https:\/\/reports\.example\.test .*Access-Control-Allow-Origin/,
    );
    // Setting the name makes the error print as AnswerTooLargeError without needing its class.
    const tooLong = Object.assign(new Error('The answer is longer than 8192 bytes'), { name: 'AnswerTooLargeError' });
    fixture.pings.enqueue(tooLong);
    await fixture.reporter.ping();
    // An exact match, which proves that the CORS hint is absent: an answer that was too long did
    // arrive, so the hint would mislead.
    expect(devLogEntries().at(-1)?.message).toBe(
      'No readable answer from the builder server at https://reports.example.test (AnswerTooLargeError: The answer is longer than 8192 bytes)',
    );
  });
});
