/*
 * Checks the exact sentences of qiblaAnnouncement from one table: each row holds a name, an input
 * and the expected text. The rows cover both turning directions, the edges of the 5° tolerance,
 * the accuracy warning and the unfinished calibration.
 */
import { describe, expect, it } from 'vitest';
import type { CompassState } from './compassState';
import { calibrationUnfinishedText, qiblaAnnouncement } from './qiblaAnnouncement';

/**
 * The number in the state does not affect the text: the advice is worked out from headingDegrees,
 * and of the state only the kind is read.
 */
const heading = (value: number): CompassState => ({ kind: 'heading', heading: value });

describe('the compass in words', () => {
  // The offset is bearing minus heading, wrapped into [0, 360). 119 − 79.4 = 39.6 is spoken as 40°
  // to the right; 10 − 100 wraps to 270, which is 90° to the left. 2 − 7 wraps to 355, still
  // inside the inclusive tolerance, while 119 − 125 wraps to 354 and asks for 6° to the left. In
  // the last row the calibration text wins although the bearing is known.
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
    // Within 5° either way the phone points to the Qibla; the first whole degree beyond asks for a turn.
    [
      'a phone exactly 5° short of the Qibla as pointing',
      { bearingDegrees: 119, headingDegrees: 114, compass: heading(114), calibrationUnfinished: false },
      'Qibla at 119 degrees from north. The phone points to the Qibla.',
    ],
    [
      'a phone exactly 5° past the Qibla, across north, as pointing',
      { bearingDegrees: 2, headingDegrees: 7, compass: heading(7), calibrationUnfinished: false },
      'Qibla at 2 degrees from north. The phone points to the Qibla.',
    ],
    [
      'a phone 6° off as a turn',
      { bearingDegrees: 119, headingDegrees: 125, compass: heading(125), calibrationUnfinished: false },
      'Qibla at 119 degrees from north. The phone does not point to the Qibla: turn it 6° to the left.',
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
    // Compared as whole strings, so a lost space between the sentences fails too.
    expect(qiblaAnnouncement(input)).toBe(text);
  });
});
