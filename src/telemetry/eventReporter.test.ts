import { afterEach, describe, expect, it } from 'vitest';
import { setConsoleLogSink } from '../base';
import { flushMicrotasks } from '../platform/clock/fakeClock';
import { textResponse } from '../platform/http/fakeHttpClient';
import { EventReporter, pingIntervalMs, resetEventReporterForTests } from './eventReporter';
import { createReporterFixture, testServer } from './testing/reporterFixture';

afterEach(() => {
  resetEventReporterForTests();
  setConsoleLogSink((...parts) => console.log(...parts));
});

const flags = (url: URL) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`;

describe('the ping', () => {
  it('leaves at creation with its query in order, to https and the host of the base URL', async () => {
    const fixture = createReporterFixture();
    await flushMicrotasks();
    const expected = `https://reports.example.test/v3/ping/?_v=3&a=${testServer.appUuid}&l=1&f=0&_cb=1700000000000`;
    expect(fixture.pings.requests).toEqual([{ method: 'GET', url: expected }]);
    expect(fixture.console[0]).toBe(`Ping url -> ${expected}`);
  });

  it('goes to the origin given instead, for a local test server', async () => {
    const fixture = createReporterFixture({ origin: 'http://127.0.0.1:4010/' });
    await flushMicrotasks();
    expect(fixture.pings.requests[0].url).toMatch(/^http:\/\/127\.0\.0\.1:4010\/v3\/ping\/\?_v=3&/);
  });

  it('sets its flags across launch, timer, pause and resume', async () => {
    const fixture = createReporterFixture();
    await flushMicrotasks();
    await fixture.clock.advance(pingIntervalMs);
    fixture.lifecycle.notify('paused');
    fixture.lifecycle.notify('resumed');
    await flushMicrotasks();
    fixture.lifecycle.notify('resumed');
    await flushMicrotasks();
    expect(fixture.pingUrls().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('uses a fresh client for every ping and keeps the first one for reports', async () => {
    const fixture = createReporterFixture();
    await flushMicrotasks();
    await fixture.clock.advance(pingIntervalMs);
    expect(fixture.clientsMade).toBe(3);
    expect(fixture.reports.requests).toEqual([]);
  });

  it('pings again 30 minutes after each ping, and not a moment before', async () => {
    const fixture = createReporterFixture();
    await flushMicrotasks();
    await fixture.clock.advance(pingIntervalMs - 1);
    expect(fixture.pings.requests).toHaveLength(1);
    await fixture.clock.advance(1);
    expect(fixture.pings.requests).toHaveLength(2);
    expect(fixture.pingUrls()[1].searchParams.get('_cb')).toBe(String(1_700_000_000_000 + pingIntervalMs));
  });

  it('cancels the next ping while paused and pings at once on resume', async () => {
    const fixture = createReporterFixture();
    await flushMicrotasks();
    fixture.lifecycle.notify('paused');
    expect(fixture.reporter.hasPendingPing).toBe(false);
    await fixture.clock.advance(3 * pingIntervalMs);
    expect(fixture.pings.requests).toHaveLength(1);
    fixture.lifecycle.notify('resumed');
    await flushMicrotasks();
    expect(fixture.pings.requests).toHaveLength(2);
    expect(fixture.reporter.hasPendingPing).toBe(true);
  });

  it('never leaves more than one timer pending after repeated resumes', async () => {
    const fixture = createReporterFixture();
    for (let i = 0; i < 5; i++) fixture.lifecycle.notify('resumed');
    await flushMicrotasks();
    expect(fixture.pings.requests).toHaveLength(6);
    expect(fixture.clock.pendingTimers).toBe(1);
    await fixture.clock.advance(pingIntervalMs);
    expect(fixture.pings.requests).toHaveLength(7);
  });

  it('schedules nothing when the ping in flight finishes after the app went to the background', async () => {
    const fixture = createReporterFixture();
    let answer: (value: ReturnType<typeof textResponse>) => void = () => {};
    fixture.pings.enqueue(() => new Promise((resolve) => (answer = resolve)));
    await flushMicrotasks();
    fixture.lifecycle.notify('paused');
    answer(textResponse(200, '{}'));
    await flushMicrotasks();
    expect(fixture.clock.pendingTimers).toBe(0);
    fixture.lifecycle.notify('resumed');
    await flushMicrotasks();
    expect(fixture.pingUrls().map(flags)).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  it('ignores lifecycle notices and sends nothing when the server record is disabled', async () => {
    const fixture = createReporterFixture({ server: { ...testServer, enabled: false } });
    fixture.lifecycle.notify('paused');
    fixture.lifecycle.notify('resumed');
    await fixture.reporter.reportImpression();
    await fixture.clock.advance(2 * pingIntervalMs);
    expect(fixture.pings.requests).toEqual([]);
    expect(fixture.reports.requests).toEqual([]);
  });

  it('becomes the process-wide instance', () => {
    const first = createReporterFixture().reporter;
    expect(EventReporter.instance).toBe(first);
    const second = createReporterFixture().reporter;
    expect(EventReporter.instance).toBe(second);
  });
});

describe('the ping answer', () => {
  const serverDisabled = { server: { ...testServer, enabled: false } };
  type Case = {
    name: string;
    answer: ReturnType<typeof textResponse> | Error;
    adsEnabled: boolean;
    gap: number;
    splash: number[];
    logsError: boolean;
  };
  const json = (status: number, body: string) => textResponse(status, body, { 'content-type': 'application/json' });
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
    fixture.reporter.splashDelays.subscribe((value) => drawn.push(value));
    fixture.pings.enqueue(answer);
    await fixture.reporter.ping();
    expect({ adsEnabled: fixture.reporter.adsEnabled, gap: fixture.interstitialManager.minimumGap, drawn }).toEqual({
      adsEnabled,
      gap,
      drawn: splash,
    });
    const errors = fixture.console.filter((line) => typeof line === 'string' && /Error/.test(line));
    expect(errors.length > 0).toBe(logsError);
    expect(fixture.reporter.hasPendingPing).toBe(true);
  });

  it('writes the decoded answer to the console log', async () => {
    const fixture = createReporterFixture(serverDisabled);
    fixture.pings.enqueue(textResponse(200, '{"isEnabled":true,"other":[1,2]}'));
    await fixture.reporter.ping();
    expect(fixture.console).toContainEqual({ isEnabled: true, other: [1, 2] });
  });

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
    fixture.pings.enqueue({ status: 200, reasonPhrase: 'OK', headers, body: new Uint8Array(bytes) });
    await fixture.reporter.ping();
    expect(fixture.console).toContainEqual({ [key]: 1 });
  });

  it('logs an unknown charset as an error and applies nothing', async () => {
    const fixture = createReporterFixture(serverDisabled);
    fixture.pings.enqueue(
      textResponse(200, '{"isEnabled":false}', { 'content-type': 'application/json; charset=x-nonsense' }),
    );
    await fixture.reporter.ping();
    expect(fixture.reporter.adsEnabled).toBe(true);
    expect(fixture.console.at(-1)).toMatch(/^RangeError/);
  });

  it('never fails to its caller, even when no client can be made', async () => {
    const fixture = createReporterFixture({
      httpClientFactory: () => ({
        send: () => {
          throw new Error('no network stack');
        },
      }),
    });
    await expect(fixture.reporter.ping()).resolves.toBeUndefined();
    await expect(fixture.reporter.reportImpression()).resolves.toBeUndefined();
    expect(fixture.console.filter((line) => line === 'Error: no network stack')).toHaveLength(3);
  });
});

describe('the impression report', () => {
  it('is signed over the same time it sends as "t"', async () => {
    const fixture = createReporterFixture();
    await fixture.reporter.reportImpression();
    const expected =
      'https://reports.example.test/v3/event/?_v=3&a=0c3b7e1a-5f2d-4a8e-9b61-2d7f4c9a1e05' +
      '&n=admob&e=i&t=1700000000000&_s=ty1gc1vja_6fzvomiklcaaadmxw';
    expect(fixture.reports.requests).toEqual([{ method: 'GET', url: expected }]);
    expect(fixture.console).toContain(`Report url -> ${expected}`);
  });

  it('goes out on the long-lived client whatever the ads switch says', async () => {
    const fixture = createReporterFixture();
    fixture.reporter.adsEnabled = false;
    await fixture.reporter.reportImpression();
    await fixture.clock.advance(1000);
    await fixture.reporter.reportImpression();
    expect(fixture.reports.requests.map((request) => new URL(request.url).searchParams.get('t'))).toEqual([
      '1700000000000',
      '1700000001000',
    ]);
    expect(fixture.clientsMade).toBe(2);
  });

  it('logs a failed report and resolves', async () => {
    const fixture = createReporterFixture();
    fixture.reports.enqueue(new TypeError('Failed to fetch'));
    await expect(fixture.reporter.reportImpression()).resolves.toBeUndefined();
    expect(fixture.console.at(-1)).toBe('TypeError: Failed to fetch');
  });

  it('never writes the signing key to the console', async () => {
    const fixture = createReporterFixture();
    fixture.pings.enqueue(new Error('offline'));
    await fixture.reporter.reportImpression();
    await flushMicrotasks();
    expect(JSON.stringify(fixture.console)).not.toContain(testServer.signingKey);
  });
});
