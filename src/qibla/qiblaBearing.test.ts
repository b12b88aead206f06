/*
 * Checks the bearing to the Kaaba against known cities, along its own meridian, and at the edges
 * of the number range. The random and special points assert just the half-open range [0, 360),
 * which callers depend on.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { KaabaPoint, qiblaBearingDegrees, qiblaBearingRadians } from './qiblaBearing';

describe('qiblaBearingDegrees', () => {
  it.each([
    { place: 'London', latitude: 51.5074, longitude: -0.1278, bearing: 118.99 },
    { place: 'New York', latitude: 40.7128, longitude: -74.006, bearing: 58.48 },
    { place: 'Sydney', latitude: -33.8688, longitude: 151.2093, bearing: 277.5 },
  ])('gives $bearing degrees from $place', ({ latitude, longitude, bearing }) => {
    // The expected figures have two decimals, so a hundredth of a degree is the tolerance.
    expect(Math.abs(qiblaBearingDegrees({ latitude, longitude }) - bearing)).toBeLessThan(0.01);
  });

  it('points due north from a place due south of the Kaaba and due south from one due north', () => {
    // On the same meridian the sine term is 0, so the sign of x decides: positive at the equator
    // gives 0, negative at latitude 50 gives 180.
    expect(qiblaBearingDegrees({ latitude: 0, longitude: KaabaPoint.longitude })).toBeCloseTo(0, 9);
    expect(qiblaBearingDegrees({ latitude: 50, longitude: KaabaPoint.longitude })).toBeCloseTo(180, 9);
  });

  it('answers north, not 360, for a bearing a hair west of north', () => {
    // The plain wrap of −1.6e-14 degrees rounds to exactly 360.
    const bearing = qiblaBearingDegrees({ latitude: 0, longitude: 39.82618180000001 });
    expect(bearing).toBe(0);
  });

  it('stays in [0, 360) everywhere on the globe', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        (latitude, longitude) => {
          const bearing = qiblaBearingDegrees({ latitude, longitude });
          // A NaN bearing would fail here too, since both comparisons would be false.
          return bearing >= 0 && bearing < 360;
        },
      ),
    );
  });

  it('answers a bearing in range at the Kaaba itself and at its antipode', () => {
    // At the Kaaba and its antipode no direction is defined and both atan2 arguments are about
    // zero, so rounding may decide the angle; the test therefore asks for the range and not for a
    // value.
    const places = [
      KaabaPoint,
      { latitude: -KaabaPoint.latitude, longitude: KaabaPoint.longitude - 180 },
      { latitude: 90, longitude: 0 },
      { latitude: -90, longitude: 0 },
    ];
    for (const place of places) {
      const bearing = qiblaBearingDegrees(place);
      expect(bearing).toBeGreaterThanOrEqual(0);
      expect(bearing).toBeLessThan(360);
    }
  });

  it('gives the same direction in radians', () => {
    const london = { latitude: 51.5074, longitude: -0.1278 };
    expect(qiblaBearingRadians(london)).toBeCloseTo((qiblaBearingDegrees(london) * Math.PI) / 180, 12);
  });
});
