/*
 * Builds the panels that take the compass's place when it cannot run, together with the texts they
 * show. Both exported panels only choose a title, a message and buttons, and hand them to one
 * shared frame that draws the alert and looks after the focus. What a button does is left to the
 * caller, through the callbacks it passes in.
 */
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { AlertDialog, TextButton, useFocusReturn } from '../toolkit';

export const qiblaTexts = {
  locationErrorTitle: 'Location error',
  compassErrorTitle: 'Compass error',
  locationServicesDisabled: 'Location services are disabled.',
  locationPermissionsDenied: 'Location permissions are denied',
  sensorUnavailable: 'Compass sensor is unavailable.',
  settings:
    "Location permissions are denied. \nYou need to grant location permissions in the app's settings to use Qibla compass.",
  tryAgain: 'TRY AGAIN',
  close: 'CLOSE',
  goToAppSettings: 'GO TO APP SETTINGS',
} as const;

/** A panel in the look of an alert that takes the compass's place in the page. */
function QiblaPanel({
  title,
  message,
  actions,
}: {
  /**
   * Without a title the section is labelled by its message, so the panel still has an accessible
   * name.
   */
  title?: string;
  message: string;
  actions: JSX.Element | JSX.Element[];
}): JSX.Element {
  const panel = useRef<HTMLElement>(null);
  // A retry that brings the compass back takes the panel, and its button, away.
  useFocusReturn(panel);
  return (
    <section ref={panel} class="qibla-panel" aria-label={title ?? message}>
      <AlertDialog title={title} actions={actions}>
        <p class="qibla-panel-message">{message}</p>
      </AlertDialog>
    </section>
  );
}

export function ErrorPanel({
  kind,
  message,
  onTryAgain,
}: {
  kind: 'location' | 'compass';
  message: string;
  onTryAgain: () => void;
}): JSX.Element {
  const title = kind === 'location' ? qiblaTexts.locationErrorTitle : qiblaTexts.compassErrorTitle;
  return (
    <QiblaPanel
      title={title}
      message={message}
      actions={<TextButton onClick={onTryAgain}>{qiblaTexts.tryAgain}</TextButton>}
    />
  );
}

/**
 * Offers no retry, since its message sends the user to the app's settings: the choices are to
 * close or to go there. The two buttons travel as an array, hence their keys.
 */
export function SettingsPanel({
  onClose,
  onOpenSettings,
}: {
  onClose: () => void;
  onOpenSettings: () => void;
}): JSX.Element {
  return (
    <QiblaPanel
      message={qiblaTexts.settings}
      actions={[
        <TextButton key="close" onClick={onClose}>
          {qiblaTexts.close}
        </TextButton>,
        <TextButton key="settings" onClick={onOpenSettings}>
          {qiblaTexts.goToAppSettings}
        </TextButton>,
      ]}
    />
  );
}
