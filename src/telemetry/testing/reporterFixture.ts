/*
 * Builds an EventReporter for tests with its clock, lifecycle, HTTP clients and console replaced
 * by fakes that the test can script and inspect. Each reporter is remembered in a module-wide
 * list, which closeReporterFixtures empties after a test. Creating a fixture also redirects the
 * global log sink, which the caller has to restore.
 */
import { setConsoleLogSink } from '../../base';
import type { BuilderServerConfig } from '../../config/records';
import { FakeClock } from '../../platform/clock/fakeClock';
import { webCryptoHmacSha1 } from '../../platform/crypto/webCryptoHmacSha1';
import { FakeHttpClient } from '../../platform/http/fakeHttpClient';
import { FakeAppLifecycle } from '../../platform/lifecycle/fakeAppLifecycle';
import { EventReporter, type EventReporterOptions } from '../eventReporter';

export const testServer: BuilderServerConfig = {
  baseUrl: 'http://reports.example.test:8080/ignored/path',
  appUuid: '0c3b7e1a-5f2d-4a8e-9b61-2d7f4c9a1e05',
  signingKey: '3f9a0c7e',
  enabled: true,
};

const made: EventReporter[] = [];

/** Closes every reporter the fixtures made; for `afterEach`. */
export function closeReporterFixtures(): void {
  // splice(0) empties the list while handing over its contents, so no reporter is closed twice.
  for (const reporter of made.splice(0)) reporter.close();
}

/** A reporter on fake time whose pings and reports go to two scripted clients; started unless asked not to be. */
export function createReporterFixture(overrides: Partial<EventReporterOptions> = {}, { started = true } = {}) {
  const clock = new FakeClock();
  const lifecycle = new FakeAppLifecycle();
  const pings = new FakeHttpClient();
  const reports = new FakeHttpClient();
  const console: unknown[] = [];
  // A single logged value is stored bare and several as an array, so tests check for a string
  // before matching.
  setConsoleLogSink((...parts) => console.push(parts.length === 1 ? parts[0] : parts));
  let clientsMade = 0;
  const interstitialManager = {
    minimumGap: 60000,
    setMinimumGap(milliseconds: number) {
      this.minimumGap = milliseconds;
    },
  };
  const reporter = new EventReporter({
    server: testServer,
    interstitialManager,
    // Told apart by order alone: the first client made serves reports, each later one pings.
    httpClientFactory: () => (clientsMade++ === 0 ? reports : pings),
    clock,
    lifecycle,
    random: () => 0.5,
    hmacSha1: webCryptoHmacSha1,
    ...overrides,
  });
  made.push(reporter);
  if (started) reporter.start();
  return {
    reporter,
    clock,
    lifecycle,
    pings,
    reports,
    console,
    interstitialManager,
    // A getter, since a plain property would freeze the count at the moment of return.
    get clientsMade() {
      return clientsMade;
    },
    pingUrls: () => pings.requests.map((request) => new URL(request.url)),
  };
}
