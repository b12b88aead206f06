import { useCallback, useLayoutEffect, useState } from 'preact/hooks';
import { debugLog } from '../base';
import { type AppRoute, type NavigatorController, useNavigator, useRoute } from '../toolkit';
import { showBadAccuracyDialog, showInitialCalibrationDialog } from './calibrationDialogs';
import type { CompassState } from './compassState';
import { DialAnimation } from './dialAnimation';
import { dialTurnStep } from './dialTurnStep';
import { QiblaCompassModel } from './qiblaCompassModel';
import { type LocationStatus, QiblaLocationModel } from './qiblaLocationModel';
import { type QiblaServices, useQiblaServices } from './qiblaServices';

const dialTurnDurationMs = 200;

/** What the page holds for its whole life; the services and navigator of its first build stay its own. */
export interface QiblaPageModels {
  readonly location: QiblaLocationModel;
  readonly compass: QiblaCompassModel;
  readonly animation: DialAnimation;
  readonly services: QiblaServices;
  readonly navigator: NavigatorController;
  readonly route: AppRoute;
}

export interface QiblaPageState {
  readonly models: QiblaPageModels;
  readonly locationStatus: LocationStatus;
  readonly compassState: CompassState;
  /** The heading the dial was last turned to. */
  readonly dialHeading: number | undefined;
  /** The initial calibration dialog was closed without "Finish", which leaves the dial still. */
  readonly calibrationUnfinished: boolean;
  readonly retryLocation: () => void;
  readonly retryCompass: () => void;
  readonly closePage: () => void;
  readonly openAppSettings: () => void;
}

function createPageModels(services: QiblaServices, navigator: NavigatorController, route: AppRoute): QiblaPageModels {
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

interface CompassReactions {
  readonly turnDialTo: (heading: number) => void;
  readonly onCalibrationUnfinished: () => void;
}

/** Hands every published compass state to the page's reaction: turn the dial, or show a dialog. */
function reactToCompass(models: QiblaPageModels, state: CompassState, reactions: CompassReactions): void {
  const { compass, navigator, route } = models;
  if (state.kind === 'heading' || state.kind === 'badAccuracy') reactions.turnDialTo(state.heading);
  else if (!route.isMounted) return;
  else if (state.kind === 'initialCalibrationNeeded') {
    let finished = false;
    void showInitialCalibrationDialog(navigator, () => {
      finished = true;
      compass.completeInitialCalibration().catch((error: unknown) => debugLog(String(error)));
    })
      .then(() => {
        if (!finished) reactions.onCalibrationUnfinished();
      })
      .catch((error: unknown) => debugLog(`Initial calibration dialog: ${String(error)}`));
  } else if (state.kind === 'badAccuracyFirst') void showBadAccuracyDialog(navigator);
}

/**
 * The Qibla page's models, animation and wake lock, living exactly as long as the page, and the
 * states its body is drawn from.
 */
export function useQiblaPage(): QiblaPageState {
  const currentServices = useQiblaServices();
  const currentNavigator = useNavigator();
  const currentRoute = useRoute();
  const [models] = useState(() => createPageModels(currentServices, currentNavigator, currentRoute));
  const [locationStatus, setLocationStatus] = useState<LocationStatus>(models.location.state.status);
  const [compassState, setCompassState] = useState<CompassState>(models.compass.state);
  const [dialHeading, setDialHeading] = useState<number | undefined>(undefined);
  const [calibrationUnfinished, setCalibrationUnfinished] = useState(false);

  // A layout effect subscribes in the same pass that created the models, before any answer of the
  // platform can publish.
  useLayoutEffect(() => {
    const { location, compass, animation, services } = models;
    void services.wakeLock.setEnabled(true);
    const turnDialTo = (heading: number) => {
      animation.animateTo(animation.value + dialTurnStep(animation.value, heading));
      setDialHeading(heading);
    };
    const stopCompass = compass.subscribe((state) => {
      setCompassState(state);
      reactToCompass(models, state, { turnDialTo, onCalibrationUnfinished: () => setCalibrationUnfinished(true) });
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

  return { models, locationStatus, compassState, dialHeading, calibrationUnfinished, ...usePageActions(models) };
}

/** Retries act in place on this page's own models, and never on a model that is already closed. */
function usePageActions(models: QiblaPageModels) {
  const retryLocation = useCallback(() => {
    if (models.location.isClosed) return;
    models.location.load().catch((error: unknown) => debugLog(`Location request failed: ${String(error)}`));
  }, [models]);
  const retryCompass = useCallback(() => {
    if (!models.compass.isClosed) void models.compass.start();
  }, [models]);
  const closePage = useCallback(() => models.navigator.popRoute(models.route), [models]);
  const openAppSettings = useCallback(() => {
    models.navigator.popRoute(models.route);
    models.services.location.openAppSettings().catch((error: unknown) => debugLog(String(error)));
  }, [models]);
  return { retryLocation, retryCompass, closePage, openAppSettings };
}
