/*
 * Compares computed declinations with reference values, east positive, then checks that a date
 * past the model's years still gives a finite number. The cases share one instance, so a loaded
 * model is reused.
 */
import { describe, expect, it } from 'vitest';
import { createMagneticDeclination } from './declination';

const magneticDeclination = createMagneticDeclination();

// Reference values of the World Magnetic Model 2025 for mid-January 2026, at sea level.
describe('magneticDeclination', () => {
  const date = new Date('2026-01-15T00:00:00Z');

  it.each([
    { place: 'London', latitude: 51.5074, longitude: -0.1278, declination: 1.08 },
    { place: 'New York', latitude: 40.7128, longitude: -74.006, declination: -12.49 },
    { place: 'Tashkent', latitude: 41.2995, longitude: 69.2401, declination: 5.68 },
  ])('is $declination degrees at $place', async ({ latitude, longitude, declination }) => {
    // One decimal digit means a difference under 0.05 degrees: London passes between 1.03 and
    // 1.13.
    expect(await magneticDeclination({ latitude, longitude }, date)).toBeCloseTo(declination, 1);
  });

  it('still answers for a date after the model years', async () => {
    const later = await magneticDeclination({ latitude: 51.5074, longitude: -0.1278 }, new Date('2031-01-01'));
    expect(Number.isFinite(later)).toBe(true);
  });
});
