import type { JSX } from 'preact';
import { useCallback, useLayoutEffect, useState } from 'preact/hooks';
import { debugLog } from '../base';
import { type AppRoute, type NavigatorController, useNavigator, useRoute, useTheme } from '../toolkit';
import { CompassLayout } from './CompassLayout';
import { showBadAccuracyDialog, showInitialCalibrationDialog } from './calibrationDialogs';
import type { CompassState } from './compassState';
import { DialAnimation } from './dialAnimation';
import { dialTurnStep } from './dialTurnStep';
import { ErrorPanel, qiblaTexts, SettingsPanel } from './QiblaPanels';
import { qiblaAnnouncement } from './qiblaAnnouncement';
import { QiblaCompassModel } from './qiblaCompassModel';
import { type LocationStatus, QiblaLocationModel } from './qiblaLocationModel';
import { type QiblaServices, useQiblaServices } from './qiblaServices';
import './qibla.css';

const dialTurnDurationMs = 200;
const radiansToDegrees = 57.29577951308232;

/** What the page holds for its whole life; the services and navigator of its first build stay its own. */
interface PageModels {
  readonly location: QiblaLocationModel;
  readonly compass: QiblaCompassModel;
  readonly animation: DialAnimation;
  readonly services: QiblaServices;
  readonly navigator: NavigatorController;
  readonly route: AppRoute;
}

function createPageModels(services: QiblaServices, navigator: NavigatorController, route: AppRoute): PageModels {
  const location = new QiblaLocationModel(services.location);
  const compass = new QiblaCompassModel({
    locationModel: location,
    location: services.location,
    heading: services.heading,
    openPreferences: services.openPreferences,
  });
  const animation = new DialAnimation(services.frames, dialTurnDurationMs);
  return { location, compass, animation, services, navigator, route };
}

/**
 * The body of the Qibla page: the compass, or the panel of whatever keeps it from working. Its
 * models, animation and wake lock live exactly as long as the page.
 */
export function QiblaScreen(): JSX.Element {
  const currentServices = useQiblaServices();
  const currentNavigator = useNavigator();
  const currentRoute = useRoute();
  const dark = useTheme().colorScheme.brightness === 'dark';
  const [models] = useState(() => createPageModels(currentServices, currentNavigator, currentRoute));
  const { services, navigator, route } = models;
  const [locationStatus, setLocationStatus] = useState<LocationStatus>(models.location.state.status);
  const [compassState, setCompassState] = useState<CompassState>(models.compass.state);
  const [dialHeading, setDialHeading] = useState<number | undefined>(undefined);

  // Layout effect: subscribed in the same pass that created the models, before any answer of the
  // platform can publish.
  useLayoutEffect(() => {
    const { location, compass, animation, services, navigator, route } = models;
    void services.wakeLock.setEnabled(true);
    const turnDialTo = (heading: number) => {
      animation.animateTo(animation.value + dialTurnStep(animation.value, heading));
      setDialHeading(heading);
    };
    const stopCompass = compass.subscribe((state) => {
      setCompassState(state);
      if (state.kind === 'heading' || state.kind === 'badAccuracy') turnDialTo(state.heading);
      else if (state.kind === 'initialCalibrationNeeded' && route.isMounted) {
        void showInitialCalibrationDialog(navigator, () => {
          compass.completeInitialCalibration().catch((error: unknown) => debugLog(String(error)));
        });
      } else if (state.kind === 'badAccuracyFirst' && route.isMounted) void showBadAccuracyDialog(navigator);
    });
    let status: LocationStatus = 'initial';
    const handleLocation = (next: LocationStatus) => {
      const changed = next !== status;
      status = next;
      setLocationStatus(next);
      if (changed && next === 'loaded') void compass.start();
    };
    const stopLocation = location.subscribe((state) => handleLocation(state.status));
    handleLocation(location.state.status);
    return () => {
      stopCompass();
      stopLocation();
      animation.dispose();
      compass.close();
      location.close();
      void services.wakeLock.setEnabled(false);
    };
  }, [models]);

  // Retries act in place on this page's own models, and never on a model that is already closed.
  const retryLocation = useCallback(() => {
    if (models.location.isClosed) return;
    models.location.load().catch((error: unknown) => debugLog(`Location request failed: ${String(error)}`));
  }, [models]);
  const retryCompass = useCallback(() => {
    if (!models.compass.isClosed) void models.compass.start();
  }, [models]);
  const closePage = useCallback(() => navigator.popRoute(route), [navigator, route]);
  const openAppSettings = useCallback(() => {
    navigator.popRoute(route);
    services.location.openAppSettings().catch((error: unknown) => debugLog(String(error)));
  }, [navigator, route, services]);

  let content: JSX.Element;
  if (locationStatus === 'locationServicesDisabled') {
    content = <ErrorPanel kind="location" message={qiblaTexts.locationServicesDisabled} onTryAgain={retryLocation} />;
  } else if (locationStatus === 'denied') {
    content = <ErrorPanel kind="location" message={qiblaTexts.locationPermissionsDenied} onTryAgain={retryLocation} />;
  } else if (locationStatus === 'deniedForever') {
    content = <SettingsPanel onClose={closePage} onOpenSettings={openAppSettings} />;
  } else if (compassState.kind === 'sensorUnavailable') {
    content = <ErrorPanel kind="compass" message={qiblaTexts.sensorUnavailable} onTryAgain={retryCompass} />;
  } else if (compassState.kind === 'error') {
    content = <ErrorPanel kind="compass" message={compassState.message} onTryAgain={retryCompass} />;
  } else {
    const { compass } = models;
    const bearingDegrees = compass.isBearingKnown ? compass.qiblaBearing * radiansToDegrees : undefined;
    content = (
      <>
        <CompassLayout
          animation={models.animation}
          qiblaBearing={compass.qiblaBearing}
          pointerColor={compass.pointerColor}
          dark={dark}
          showBadAccuracyLine={compassState.kind === 'badAccuracy'}
        />
        <p class="qibla-announcement" role="status" aria-live="polite">
          {qiblaAnnouncement(bearingDegrees, dialHeading)}
        </p>
      </>
    );
  }
  return <div class="qibla-body">{content}</div>;
}
