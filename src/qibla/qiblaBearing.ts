/** Latitude and longitude in degrees, north and east positive. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The only target the compass knows; deliberately not configurable. */
export const KaabaPoint: GeoPoint = Object.freeze({ latitude: 21.4225241, longitude: 39.8261818 });

const degreesToRadians = 0.017453292519943295;
const radiansToDegrees = 57.29577951308232;

/**
 * Initial great-circle bearing from `point` to the Kaaba, clockwise from true north, in [0, 360).
 * The order of the operations is kept as it is (the two products of Δλ formed before the
 * subtraction) so that the result matches the reference figures to the last digits.
 */
export function qiblaBearingDegrees(point: GeoPoint): number {
  const deltaLongitude = KaabaPoint.longitude * degreesToRadians - point.longitude * degreesToRadians;
  const y = Math.sin(deltaLongitude);
  const x =
    Math.cos(point.latitude * degreesToRadians) * Math.tan(KaabaPoint.latitude * degreesToRadians) -
    Math.sin(point.latitude * degreesToRadians) * Math.cos(deltaLongitude);
  const degrees = Math.atan2(y, x) * radiansToDegrees;
  const wrapped = degrees - 360 * Math.floor(degrees / 360);
  // A bearing a hair west of north (−1e-15°) wraps to 360 − 1e-15, which rounds to exactly 360:
  // that is north, and callers rely on the half-open range.
  return wrapped >= 360 ? 0 : wrapped;
}

export function qiblaBearingRadians(point: GeoPoint): number {
  return qiblaBearingDegrees(point) * degreesToRadians;
}
