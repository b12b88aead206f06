/*
 * Builds the two dialogs that ask the user to calibrate the compass and shows them through the
 * caller's navigator. They share one body, a picture with a message, and differ in their button:
 * one runs a callback before it closes the dialog, the other just closes it.
 */
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { AlertDialog, type NavigatorController, TextButton, useScrollCue } from '../toolkit';
import { qiblaAssetUrl } from './qiblaAssets';

/**
 * The titles also serve as the dialogs' labels. The line break in initialMessage shows only if the
 * paragraph's style preserves white space, since HTML otherwise collapses it. The 15° must agree
 * with the limit at which the compass model reports bad accuracy.
 */
export const calibrationTexts = {
  initialTitle: 'Initial calibration',
  initialMessage:
    'We suggest you calibrate the compass for a better experience.\nMake a figure 8 motion with your phone, or walk around the area to calibrate your compass.',
  finish: 'Finish',
  badAccuracyTitle: 'Bad accuracy',
  badAccuracyMessage:
    'Calibration error of your device is more than 15°. Make a figure 8 motion with your phone, or walk around the area to calibrate your compass.',
  ok: 'OK',
} as const;

/**
 * The picture has an empty alt because the message already describes the motion in words.
 */
function CalibrationBody({ message }: { message: string }): JSX.Element {
  const body = useRef<HTMLDivElement>(null);
  useScrollCue(body);
  return (
    <div ref={body} class="qibla-calibration-body">
      <img class="qibla-calibration-picture" src={qiblaAssetUrl('packages/qibla_activity/assets/blue_2.png')} alt="" />
      <p class="qibla-calibration-message">{message}</p>
    </div>
  );
}

/** Asks for the figure-8 motion; "Finish" records it. Closed any other way, it records nothing. */
export function showInitialCalibrationDialog(navigator: NavigatorController, onFinish: () => void): Promise<unknown> {
  return navigator.showDialog<void>(
    (close) => (
      <AlertDialog
        title={calibrationTexts.initialTitle}
        actions={
          <TextButton
            onClick={() => {
              // Runs before the dialog closes and is not awaited, so storing the result may still
              // be under way once the dialog is gone. If it throws, close is not reached.
              onFinish();
              close();
            }}
          >
            {calibrationTexts.finish}
          </TextButton>
        }
      >
        <CalibrationBody message={calibrationTexts.initialMessage} />
      </AlertDialog>
    ),
    { dismissible: true, label: calibrationTexts.initialTitle, language: 'en' },
  );
}

/**
 * Takes no callback: acknowledging the warning records nothing.
 */
export function showBadAccuracyDialog(navigator: NavigatorController): Promise<unknown> {
  return navigator.showDialog<void>(
    (close) => (
      <AlertDialog
        title={calibrationTexts.badAccuracyTitle}
        actions={<TextButton onClick={() => close()}>{calibrationTexts.ok}</TextButton>}
      >
        <CalibrationBody message={calibrationTexts.badAccuracyMessage} />
      </AlertDialog>
    ),
    { dismissible: true, label: calibrationTexts.badAccuracyTitle, language: 'en' },
  );
}
