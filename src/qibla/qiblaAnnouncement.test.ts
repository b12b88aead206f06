/*
 * Compares whole announcement sentences for given bearings, headings and compass states. Each row
 * supplies a name, the input and the exact text, so a change of wording or rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { CompassState } from './compassState';
import { calibrationUnfinishedText, qiblaAnnouncement } from './qiblaAnnouncement';

const heading = (value: number): CompassState => ({ kind: 'heading', heading: value });

describe('the compass in words', () => {
  // 119 − 79.4 gives 39.6, spoken as 40° right; 10 − 100 wraps to 270, past 180, so it becomes 360
  // − 270 = 90° left. In the last row the unfinished calibration wins although the bearing is
  // known.
  it.each<[string, Parameters<typeof qiblaAnnouncement>[0], string]>([
    [
      'a turn to the right, in whole degrees',
      { bearingDegrees: 119, headingDegrees: 79.4, compass: heading(79.4), calibrationUnfinished: false },
      'Qibla at 119 degrees from north. The phone does not point to the Qibla: turn it 40° to the right.',
    ],
    [
      'a turn to the left across north',
      { bearingDegrees: 10, headingDegrees: 100, compass: heading(100), calibrationUnfinished: false },
      'Qibla at 10 degrees from north. The phone does not point to the Qibla: turn it 90° to the left.',
    ],
    [
      'the bad accuracy',
      {
        bearingDegrees: 119,
        headingDegrees: 119,
        compass: { kind: 'badAccuracy', heading: 119 },
        calibrationUnfinished: false,
      },
      'Qibla at 119 degrees from north. Calibration error of your device is more than 15°. The phone points to the Qibla.',
    ],
    [
      'a compass left still by an unfinished calibration',
      {
        bearingDegrees: 119,
        headingDegrees: undefined,
        compass: { kind: 'initialCalibrationNeeded' },
        calibrationUnfinished: true,
      },
      calibrationUnfinishedText,
    ],
  ])('tells %s', (_name, input, text) => {
    expect(qiblaAnnouncement(input)).toBe(text);
  });
});
