import { badAccuracyLine } from './CompassLayout';
import type { CompassState } from './compassState';

/** How close, in degrees, the top of the phone must be to the Qibla to count as pointing at it. */
export const pointingToleranceDegrees = 5;

export const calibrationUnfinishedText =
  'The compass is still: the initial calibration was closed without "Finish". Open the page again to calibrate it.';

export interface CompassAnnouncementInput {
  /** Degrees clockwise from north; undefined until the position is known. */
  readonly bearingDegrees: number | undefined;
  /** The heading the dial was last turned to, in degrees. */
  readonly headingDegrees: number | undefined;
  readonly compass: CompassState;
  /** The initial calibration dialog was closed without "Finish": no reading turns the dial on this visit. */
  readonly calibrationUnfinished: boolean;
}

/**
 * The compass in words for readers who cannot see the dial. Figures are rounded to whole degrees, so the
 * text changes only when a rounded figure does; how often it is spoken is the caller's to limit.
 */
export function qiblaAnnouncement(input: CompassAnnouncementInput): string {
  const { bearingDegrees, headingDegrees, compass } = input;
  if (input.calibrationUnfinished && compass.kind === 'initialCalibrationNeeded') return calibrationUnfinishedText;
  if (bearingDegrees === undefined) return 'Qibla direction not known yet.';
  const bearing = `Qibla at ${Math.round(bearingDegrees) % 360} degrees from north.`;
  const warning = compass.kind === 'badAccuracy' || compass.kind === 'badAccuracyFirst' ? ` ${badAccuracyLine}` : '';
  if (headingDegrees === undefined) return `${bearing}${warning}`;
  return `${bearing}${warning} ${turnAdvice(bearingDegrees, headingDegrees)}`;
}

function turnAdvice(bearingDegrees: number, headingDegrees: number): string {
  const offset = (((bearingDegrees - headingDegrees) % 360) + 360) % 360;
  if (offset <= pointingToleranceDegrees || offset >= 360 - pointingToleranceDegrees) {
    return 'The phone points to the Qibla.';
  }
  const [side, degrees] = offset < 180 ? ['right', offset] : ['left', 360 - offset];
  return `The phone does not point to the Qibla: turn it ${Math.round(degrees)}° to the ${side}.`;
}
