/*
 * Feeds the settings readers from plain records and checks the samples and tick period they give.
 * A name absent from the record reads as undefined, which stands for a setting that was not made.
 * Comparisons with toBe show that untouched samples are passed on as the same objects, not copied.
 */
import { describe, expect, it } from 'vitest';
import { bannerSample, defaultStubSamples, iconSample } from './gamificationStubSamples';
import { refreshPeriodFromSettings, stubSamplesFromSettings } from './simulatedGamification';

const settings = (values: Record<string, string>) => (name: string) => values[name];

describe('the simulated device gamification settings', () => {
  it('answers the shipped samples without settings', () => {
    expect(stubSamplesFromSettings(settings({}))).toBe(defaultStubSamples);
  });

  it('lists the given routes on the banner document', () => {
    // The trailing comma splits off an empty third entry, which is dropped and never becomes a
    // route.
    const samples = stubSamplesFromSettings(settings({ gamificationPaths: '/qibla_1,/about,' }));
    expect(samples.banner).toEqual({ ...bannerSample, activityPaths: ['/qibla_1', '/about'] });
    expect(samples.icon).toBe(iconSample);
  });

  it('answers the icon document on the banner path, on the side asked', () => {
    const samples = stubSamplesFromSettings(
      settings({ gamificationType: 'icon', gamificationLocation: 'right', gamificationPaths: '/qibla_1' }),
    );
    expect(samples.banner).toEqual({ ...iconSample, location: 'right', activityPaths: ['/qibla_1'] });
  });

  // Only digits count, so '1e3' is refused although Number would read it as 1000. The lower bound
  // of 100 is inclusive, and values beyond a day, such as 2^32, are cut to 86,400,000.
  it.each([
    [undefined, undefined],
    ['1000', 1000],
    ['100', 100],
    ['99', undefined],
    ['4294967296', 86_400_000],
    ['99999999999999999999999', 86_400_000],
    ['1e3', undefined],
    ['-5', undefined],
    ['', undefined],
  ])('reads the tick period %j as %j', (text, period) => {
    const values: Record<string, string> = text === undefined ? {} : { gamificationTickMs: text };
    expect(refreshPeriodFromSettings(settings(values))).toBe(period);
  });
});
