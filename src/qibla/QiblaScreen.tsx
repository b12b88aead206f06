/*
 * Turns the state from useQiblaPage into what is drawn and what is spoken. Both sides make the
 * same choice in the same order: a location problem first, then a failed compass, then the working
 * compass. statusText chooses the words, locationLayer and compassLayer the picture, so a case
 * added to one side needs its counterpart on the other, or the two will disagree.
 */
import type { JSX } from 'preact';
import { type ColorSchemeSpec, inLanguage, useTheme } from '../toolkit';
import { CompassLayout } from './CompassLayout';
import { ErrorPanel, qiblaTexts, SettingsPanel } from './QiblaPanels';
import { qiblaAnnouncement } from './qiblaAnnouncement';
import { type QiblaPageState, useQiblaPage } from './useQiblaPage';
import { useSpokenText } from './useSpokenText';
import './qibla.css';

const radiansToDegrees = 57.29577951308232;

/**
 * The body of the Qibla page: the compass, or the panel of whatever keeps it from working, and one live
 * status for both, which stays in place when a panel replaces the compass so that the change is heard.
 */
export function QiblaScreen(): JSX.Element {
  const page = useQiblaPage();
  const scheme = useTheme().colorScheme;
  const spoken = useSpokenText(statusText(page), page.models.services.clock);
  return (
    // The compass's own words are English, whatever the device's language, and run left to right.
    <div class="qibla-body" {...inLanguage('en')}>
      {locationLayer(page) ?? compassLayer(page, scheme)}
      <p class="qibla-announcement" role="status" aria-live="polite">
        {spoken}
      </p>
    </div>
  );
}

function statusText(page: QiblaPageState): string {
  const { compassState, models } = page;
  // A status not listed here leaves the switch without returning, and the compass state then
  // decides the words.
  switch (page.locationStatus) {
    case 'locationServicesDisabled':
      return `${qiblaTexts.locationErrorTitle}. ${qiblaTexts.locationServicesDisabled}`;
    case 'denied':
      return `${qiblaTexts.locationErrorTitle}. ${qiblaTexts.locationPermissionsDenied}`;
    case 'deniedForever':
      return qiblaTexts.settings;
  }
  // Tested after the location because a refused permission also makes the compass model publish
  // sensorUnavailable; the location text names the actual cause.
  if (compassState.kind === 'sensorUnavailable')
    return `${qiblaTexts.compassErrorTitle}. ${qiblaTexts.sensorUnavailable}`;
  if (compassState.kind === 'error') return `${qiblaTexts.compassErrorTitle}. ${compassState.message}`;
  const { compass } = models;
  // The model holds the bearing in radians and the announcement takes degrees: about 2.077 rad
  // becomes 119. While the bearing is unknown, undefined is passed so that the text says so
  // instead of reading out a direction.
  return qiblaAnnouncement({
    bearingDegrees: compass.isBearingKnown ? compass.qiblaBearing * radiansToDegrees : undefined,
    headingDegrees: page.dialHeading,
    compass: compassState,
    calibrationUnfinished: page.calibrationUnfinished,
  });
}

/**
 * Undefined means that the location is no obstacle; the `??` in QiblaScreen then goes on to
 * compassLayer.
 */
function locationLayer(page: QiblaPageState): JSX.Element | undefined {
  switch (page.locationStatus) {
    case 'locationServicesDisabled':
      return (
        <ErrorPanel kind="location" message={qiblaTexts.locationServicesDisabled} onTryAgain={page.retryLocation} />
      );
    case 'denied':
      return (
        <ErrorPanel kind="location" message={qiblaTexts.locationPermissionsDenied} onTryAgain={page.retryLocation} />
      );
    case 'deniedForever':
      return <SettingsPanel onClose={page.closePage} onOpenSettings={page.openAppSettings} />;
    default:
      return undefined;
  }
}

function compassLayer(page: QiblaPageState, scheme: ColorSchemeSpec): JSX.Element {
  const { compassState, models } = page;
  if (compassState.kind === 'sensorUnavailable') {
    return <ErrorPanel kind="compass" message={qiblaTexts.sensorUnavailable} onTryAgain={page.retryCompass} />;
  }
  if (compassState.kind === 'error') {
    return <ErrorPanel kind="compass" message={compassState.message} onTryAgain={page.retryCompass} />;
  }
  // The line drawn under bad accuracy belongs to badAccuracy alone, while the spoken text carries
  // the warning for badAccuracyFirst as well.
  const { compass } = models;
  return (
    <CompassLayout
      animation={models.animation}
      qiblaBearing={compass.qiblaBearing}
      pointerColor={compass.pointerColor}
      dark={scheme.brightness === 'dark'}
      background={scheme.background}
      onBackground={scheme.onBackground}
      showBadAccuracyLine={compassState.kind === 'badAccuracy'}
    />
  );
}
