/** How close, in degrees, the top of the phone must be to the Qibla to count as pointing at it. */
export const pointingToleranceDegrees = 5;

/**
 * The compass in words for readers who cannot see the dial. It changes only when the rounded bearing
 * or the advice changes, so a live region does not chatter with every reading.
 */
export function qiblaAnnouncement(bearingDegrees: number | undefined, headingDegrees: number | undefined): string {
  if (bearingDegrees === undefined) return 'Qibla direction not known yet.';
  const bearing = `Qibla at ${Math.round(bearingDegrees) % 360} degrees from north.`;
  if (headingDegrees === undefined) return bearing;
  const offset = (((bearingDegrees - headingDegrees) % 360) + 360) % 360;
  if (offset <= pointingToleranceDegrees || offset >= 360 - pointingToleranceDegrees) {
    return `${bearing} The phone points to the Qibla.`;
  }
  return `${bearing} The phone does not point to the Qibla: turn it to the ${offset < 180 ? 'right' : 'left'}.`;
}
