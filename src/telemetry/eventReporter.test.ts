/*
 * Checks when the reporter sends pings and impression reports, and with which URLs, against a fake
 * clock and fake HTTP clients whose requests are recorded apart as pings and reports. A fixture
 * starts its reporter unless told otherwise, so with the defaults the launch ping is already on
 * its way when a test gets it. That ping runs in the background, so microtasks are flushed to let
 * it finish and set its timer. Time moves only through `clock.advance`, and pause and resume come
 * only from `lifecycle.notify`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setConsoleLogSink } from '../base';
import { flushMicrotasks } from '../platform/clock/fakeClock';
import { textResponse } from '../platform/http/fakeHttpClient';
import { pingIntervalMs } from './eventReporter';
import { closeReporterFixtures, createReporterFixture, testServer } from './testing/reporterFixture';

// The log sink outlasts a single test, so it is set back to plain console output once the fixtures
// are closed.
afterEach(() => {
  closeReporterFixtures();
  setConsoleLogSink((...parts) => console.log(...parts));
});

/**
 * A parameter absent from the URL shows as "null", so a dropped flag fails the comparison too.
 */
const flags = (url: URL) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`;

describe('the ping', () => {
  it('waits for the start: a reporter only made sends nothing and hears no lifecycle notice', async () => {
    const fixture = createReporterFixture({}, { started: false });
    fixture.lifecycle.notify('resumed');
    await fixture.clock.advance(2 * pingIntervalMs);
    expect(fixture.pings.requests).toEqual([]);
    fixture.reporter.start();
    // The second call finds the lifecycle subscription already made and returns; without that
    // guard a ping with l=0 f=0 would follow the first.
    fixture.reporter.start();
    await flushMicrotasks();
    expect(fixture.pingUrls().map(flags)).toEqual(['l=1 f=0']);
  });

  it('leaves when started with its query in order, to https and the host of the base URL', async () => {
    const fixture = createReporterFixture();
    await flushMicrotasks();
    const expected = `https://reports.example.test/v3/ping/?_v=3&a=${testServer.appUuid}&l=1&f=0&_cb=1700000000000`;
    // The limits are written out as numbers, not taken from the reporter's constants, so changing
    // either constant fails here.
    expect(fixture.pings.requests).toEqual([{ method: 'GET', url: expected, timeoutMs: 15_000, maxBodyBytes: 8192 }]);
    expect(fixture.console[0]).toBe(`Ping url -> ${expected}`);
  });

  it('goes to the origin given instead, for a local test server', async () => {
    // The trailing slash is stripped before the path is joined on; otherwise the URL would hold
    // "//v3/ping/".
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
    // Each ping takes its flags and clears them at once. Launch gives l=1, the timer ping has
    // neither flag, the pause sets f=1 for the first resume, and the second resume had no pause
    // before it, so f is 0 again.
    expect(fixture.pingUrls().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('uses a fresh client for every ping and keeps the first one for reports', async () => {
    const fixture = createReporterFixture();
    await flushMicrotasks();
    await fixture.clock.advance(pingIntervalMs);
    // One client from the constructor, one for the launch ping and one for the timer ping.
    expect(fixture.clientsMade).toBe(3);
    expect(fixture.reports.requests).toEqual([]);
  });

  it('pings again 30 minutes after each ping, and not a moment before', async () => {
    const fixture = createReporterFixture();
    await flushMicrotasks();
    // The timer is set when a ping ends, not when it starts; the fake clock stands still during
    // the flush, so both moments are the same here.
    await fixture.clock.advance(pingIntervalMs - 1);
    expect(fixture.pings.requests).toHaveLength(1);
    await fixture.clock.advance(1);
    expect(fixture.pings.requests).toHaveLength(2);
    expect(fixture.pingUrls()[1].searchParams.get('_cb')).toBe(String(1_700_000_000_000 + pingIntervalMs));
  });

  it('cancels the next ping while paused and pings at once on resume', async () => {
    const fixture = createReporterFixture();
    // Lets the launch ping end and set its timer, so that the pause has one to cancel.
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
    // These resumes come before the launch ping has ended, so six pings overlap. Each one cancels
    // the pending timer before setting its own as it ends, which leaves one timer and so a single
    // seventh ping.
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
    // `answer` becomes the real resolver only when this function runs, so the flush below must
    // come before the call to `answer`.
    fixture.pings.enqueue(() => new Promise((resolve) => (answer = resolve)));
    await flushMicrotasks();
    fixture.lifecycle.notify('paused');
    answer(textResponse(200, '{}'));
    await flushMicrotasks();
    expect(fixture.clock.pendingTimers).toBe(0);
    fixture.lifecycle.notify('resumed');
    await flushMicrotasks();
    // The pause came after the launch ping had taken its flags, so the return flag is still there
    // for the resume ping.
    expect(fixture.pingUrls().map(flags)).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  it('sends nothing more once closed, not even after a ping that was in flight', async () => {
    const fixture = createReporterFixture();
    let answer: (value: ReturnType<typeof textResponse>) => void = () => {};
    fixture.pings.enqueue(() => new Promise((resolve) => (answer = resolve)));
    await flushMicrotasks();
    fixture.reporter.close();
    answer(textResponse(200, '{}'));
    await flushMicrotasks();
    fixture.lifecycle.notify('paused');
    fixture.lifecycle.notify('resumed');
    // Called directly, both methods must stop at their own closed check, since ending the
    // subscription and the timer does not cover them.
    await fixture.reporter.ping();
    await fixture.reporter.reportImpression();
    await fixture.clock.advance(7 * 24 * 60 * 60 * 1000);
    expect(fixture.clock.pendingTimers).toBe(0);
    expect(fixture.pings.requests).toHaveLength(1);
    expect(fixture.reports.requests).toEqual([]);
  });

  it('ignores lifecycle notices and sends nothing when the server record is disabled', async () => {
    // A disabled record still subscribes on start; the lifecycle handler and the report each check
    // `enabled` for themselves.
    const fixture = createReporterFixture({ server: { ...testServer, enabled: false } });
    fixture.lifecycle.notify('paused');
    fixture.lifecycle.notify('resumed');
    await fixture.reporter.reportImpression();
    await fixture.clock.advance(2 * pingIntervalMs);
    expect(fixture.pings.requests).toEqual([]);
    expect(fixture.reports.requests).toEqual([]);
  });
});

describe('the impression report', () => {
  it('is signed over the same time it sends as "t"', async () => {
    const fixture = createReporterFixture();
    await fixture.reporter.reportImpression();
    // The clock is read once, and that one string goes into both the signed message and "t"; a
    // second reading could differ and break the signature.
    const expected =
      'https://reports.example.test/v3/event/?_v=3&a=0c3b7e1a-5f2d-4a8e-9b61-2d7f4c9a1e05' +
      '&n=admob&e=i&t=1700000000000&_s=ty1gc1vja_6fzvomiklcaaadmxw';
    expect(fixture.reports.requests).toEqual([{ method: 'GET', url: expected, timeoutMs: 15_000, maxBodyBytes: 8192 }]);
    expect(fixture.console).toContain(`Report url -> ${expected}`);
  });

  it('goes out on the long-lived client whatever the ads switch says', async () => {
    const fixture = createReporterFixture();
    fixture.pings.enqueue(textResponse(200, '{"isEnabled":false}'));
    await fixture.reporter.ping();
    expect(fixture.reporter.adsEnabled).toBe(false);
    const clientsMade = fixture.clientsMade;
    await fixture.reporter.reportImpression();
    // Far less than the ping interval, so no timer ping can add a client to the count compared
    // below.
    await fixture.clock.advance(1000);
    await fixture.reporter.reportImpression();
    expect(fixture.reports.requests.map((request) => new URL(request.url).searchParams.get('t'))).toEqual([
      '1700000000000',
      '1700000001000',
    ]);
    expect(fixture.clientsMade).toBe(clientsMade);
  });

  it('logs a failed report and resolves', async () => {
    const fixture = createReporterFixture();
    // A TypeError also adds a CORS hint to the developer log before it is thrown on; the console
    // gets only the plain error text.
    fixture.reports.enqueue(new TypeError('Failed to fetch'));
    await expect(fixture.reporter.reportImpression()).resolves.toBeUndefined();
    expect(fixture.console.at(-1)).toBe('TypeError: Failed to fetch');
  });

  it('never writes the signing key to the console', async () => {
    const fixture = createReporterFixture();
    // The failing ping puts an error line on the console next to the URL lines, so both kinds are
    // searched for the key.
    fixture.pings.enqueue(new Error('offline'));
    await fixture.reporter.reportImpression();
    await flushMicrotasks();
    expect(JSON.stringify(fixture.console)).not.toContain(testServer.signingKey);
  });
});
