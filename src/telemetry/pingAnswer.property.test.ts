/*
 * Feeds random ping answers through a whole reporter and compares the resulting switches with a
 * small model of the rules, `expectedSwitches`. Each run builds its own fixture, sets a known
 * starting state and then pings with the generated body. Further properties cover raw bytes under
 * various charsets and the range of a drawn splash delay.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { setConsoleLogSink } from '../base';
import { textResponse } from '../platform/http/fakeHttpClient';
import type { HttpResponse } from '../platform/http/httpClient';
import { closeReporterFixtures, createReporterFixture, testServer } from './testing/reporterFixture';

afterEach(() => {
  closeReporterFixtures();
  setConsoleLogSink((...parts) => console.log(...parts));
});

/** What the answer's valid prefix allows: the switches up to the first value of a wrong type. */
function expectedSwitches(body: string, before: { adsEnabled: boolean; gap: number }) {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return before;
  }
  // Valid JSON that is not a plain object, such as 5 or [], changes nothing.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return before;
  const { isEnabled, interstitialDelay } = answer as Record<string, unknown>;
  const after = { ...before };
  if (isEnabled !== undefined && isEnabled !== null) {
    // A wrong type ends the reading, so {"isEnabled":1,"interstitialDelay":5} leaves the gap alone
    // too, whereas {"isEnabled":false,"interstitialDelay":"x"} still turns the ads off.
    if (typeof isEnabled !== 'boolean') return after;
    after.adsEnabled = isEnabled;
  }
  if (interstitialDelay !== undefined && interstitialDelay !== null) {
    if (!Number.isSafeInteger(interstitialDelay)) return after;
    // Kept between 0 and one day: -5 becomes 0, and 100000000 becomes 86400000.
    after.gap = Math.min(Math.max(0, interstitialDelay as number), 24 * 60 * 60 * 1000);
  }
  return after;
}

/**
 * `JSON.stringify` drops undefined properties and writes NaN and the infinities as null, so these
 * stand for absent and null fields in the body.
 */
const anyValue = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.jsonValue(),
);
const shapedAnswer = fc
  .record(
    { isEnabled: anyValue, interstitialDelay: anyValue, splashDelayMin: anyValue, splashDelayMax: anyValue },
    { requiredKeys: [] },
  )
  .map((answer) => JSON.stringify(answer));
/**
 * Mixes answers with the right field names, arbitrary JSON, and text that mostly fails to parse,
 * so that each early exit of the model is reached.
 */
const body = fc.oneof(shapedAnswer, fc.json(), fc.string(), fc.string({ unit: 'binary' }));

describe('any ping body', () => {
  it('never throws and changes the switches only as its valid prefix says', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await fc.assert(
        fc.asyncProperty(body, fc.boolean(), fc.integer({ min: 0, max: 10 ** 6 }), async (text, adsEnabled, gap) => {
          // With the record disabled the start sends no ping, while a direct `ping()` checks only
          // whether the reporter is closed. The two answers queued below therefore go to the two
          // pings made here.
          const fixture = createReporterFixture({ server: { ...testServer, enabled: false } });
          // Only a ping answer can turn the ads switch, so a first ping brings it to the generated
          // starting value.
          fixture.pings.enqueue(textResponse(200, JSON.stringify({ isEnabled: adsEnabled })));
          await fixture.reporter.ping();
          fixture.interstitialManager.minimumGap = gap;
          const drawn: number[] = [];
          fixture.reporter.splashDelays.subscribe((value) => drawn.push(value));
          const response: HttpResponse = {
            status: 200,
            reasonPhrase: 'OK',
            headers: { 'content-type': 'application/json; charset=utf-8' },
            body: new TextEncoder().encode(text),
          };
          fixture.pings.enqueue(response);
          await fixture.reporter.ping();
          expect({ adsEnabled: fixture.reporter.adsEnabled, gap: fixture.interstitialManager.minimumGap }).toEqual(
            expectedSwitches(text, { adsEnabled, gap }),
          );
          expect(drawn.length).toBeLessThanOrEqual(1);
          // The next ping is scheduled after the try block, so even an unreadable body must not
          // end the series.
          expect(fixture.reporter.hasPendingPing).toBe(true);
          // `afterEach` runs once after all the runs, so each run closes its own reporter and
          // timer.
          fixture.reporter.close();
        }),
        { numRuns: 3000 },
      );
      // Node reports unhandled rejections only after the microtasks have drained, so one turn of
      // the event loop has to pass before the list is checked.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    // Thousands of runs: about a second on an idle machine, several on a loaded one.
  }, 30_000);

  it('never throws for any bytes under any charset', async () => {
    // Undefined means no content-type header at all. Decoding happens inside the ping's try block,
    // so an unknown charset name may fail there but must not reject the ping.
    const charset = fc.constantFrom(undefined, 'utf-8', 'latin1', 'utf-16le', 'shift_jis', 'no-such-charset');
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ maxLength: 200 }), charset, async (bytes, name) => {
        const fixture = createReporterFixture({ server: { ...testServer, enabled: false } });
        const headers: Record<string, string> = name ? { 'content-type': `application/json; charset=${name}` } : {};
        fixture.pings.enqueue({ status: 200, reasonPhrase: 'OK', headers, body: bytes });
        await expect(fixture.reporter.ping()).resolves.toBeUndefined();
        fixture.reporter.close();
      }),
      { numRuns: 1000 },
    );
  });
});

describe('a drawn splash delay', () => {
  it('lies inside its inclusive range for any random source value', async () => {
    const { drawInclusive } = await import('./pingAnswer');
    fc.assert(
      fc.property(
        fc.integer({ min: -(10 ** 9), max: 10 ** 9 }),
        fc.integer({ min: 0, max: 10 ** 9 }),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        (min, width, random) => {
          const value = drawInclusive(min, min + width, () => random);
          expect(Number.isInteger(value)).toBe(true);
          expect(value).toBeGreaterThanOrEqual(min);
          expect(value).toBeLessThanOrEqual(min + width);
        },
      ),
    );
  });
});
