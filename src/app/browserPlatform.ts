/*
 * Gathers the browser's services into one object that the start-up steps take as a parameter, so
 * they reach the browser through its fields. The services are made together in one call and shared
 * by reference, while HTTP clients are made on request from a factory bound to the same clock.
 * launch.ts spreads the object into a copy with a wrapped frame scheduler and passes that copy on,
 * so the other fields stay the same instances.
 */
import type { Clock } from '../base';
import type { AnalyticsService } from '../platform/analytics/analyticsService';
import { createSimulatedAnalyticsService } from '../platform/analytics/simulatedAnalyticsService';
import { createBrowserClock } from '../platform/clock/browserClock';
import type { DeviceInfoService } from '../platform/deviceInfo/deviceInfoService';
import { createSimulatedDeviceInfoService } from '../platform/deviceInfo/simulatedDeviceInfoService';
import { createBrowserFontLoader } from '../platform/fonts/browserFontLoader';
import type { FontLoader } from '../platform/fonts/fontLoader';
import { createBrowserFrameScheduler } from '../platform/frames/browserFrameScheduler';
import type { FrameScheduler } from '../platform/frames/frameScheduler';
import { BackKeyClaims } from '../platform/history/backKeyClaims';
import { createBrowserHistory } from '../platform/history/browserHistory';
import type { HistoryPort } from '../platform/history/historyPort';
import { createBrowserHttpClient } from '../platform/http/browserHttpClient';
import type { HttpClient } from '../platform/http/httpClient';
import type { AppLifecycle } from '../platform/lifecycle/appLifecycle';
import { createBrowserAppLifecycle } from '../platform/lifecycle/browserAppLifecycle';
import { createBrowserPreferredLocales } from '../platform/locales/browserPreferredLocales';
import type { PreferredLocales } from '../platform/locales/preferredLocales';
import { createBrowserElementObservers } from '../platform/observers/browserElementObservers';
import type { ElementObservers } from '../platform/observers/elementObservers';
import { type AllowedOrientations, createBrowserOrientationLock } from '../platform/orientation/orientationLock';
import { createBrowserKeyValueStorage } from '../platform/storage/browserKeyValueStorage';
import type { KeyValueStorage } from '../platform/storage/keyValueStorage';
import { createBrowserPersistentStorage } from '../platform/storage/persistentStorage';
import { createLazyWebViewEngine, type LazyWebViewEngine } from './webViews';

/** The platform services of the browser, with the simulated device where no browser has the service. */
export interface Platform {
  readonly clock: Clock;
  /**
   * launch.ts replaces this field in its copy so that waiting work holds back while a tapped page
   * opens; a step that kept the original scheduler would miss that.
   */
  readonly frames: FrameScheduler;
  readonly fonts: FontLoader;
  readonly storage: KeyValueStorage;
  /** Asks that the app's data be kept until the user removes it; answers whether it will be. */
  readonly keepStorage: () => Promise<boolean>;
  /**
   * The event reporter is given the factory itself, whereas the link services call it once and
   * keep the client.
   */
  readonly httpClientFactory: () => HttpClient;
  readonly history: HistoryPort;
  /** Full-screen views that take the browser's back button from the pages while they are up. */
  readonly backKey: BackKeyClaims;
  readonly lifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfoService;
  /**
   * The back end that analytics.start receives; events are logged through the process services'
   * analytics, not through this field.
   */
  readonly analytics: AnalyticsService;
  readonly lockOrientation: (allowed: AllowedOrientations) => void;
  readonly preferredLocales: PreferredLocales;
  /**
   * Gives a number from 0 up to but not including 1, as Math.random does.
   */
  readonly random: () => number;
  /** Sizes and changes of the page's elements, for the toolkit's layout. */
  readonly observers: ElementObservers;
  /**
   * Wait for ready() before opening a web view dialog, as the gamification overlay does.
   */
  readonly webViews: LazyWebViewEngine;
}

/**
 * Reads the global document, so it needs a page to run in. A second call would make a second set
 * of services with separate back key claims.
 */
export function createBrowserPlatform(): Platform {
  // Made ahead of the object because both the clock field and the HTTP client factory need this
  // same instance.
  const clock = createBrowserClock();
  return {
    clock,
    frames: createBrowserFrameScheduler(),
    fonts: createBrowserFontLoader(),
    storage: createBrowserKeyValueStorage(),
    keepStorage: createBrowserPersistentStorage(),
    httpClientFactory: () => createBrowserHttpClient(clock),
    history: createBrowserHistory(),
    backKey: new BackKeyClaims(),
    lifecycle: createBrowserAppLifecycle(),
    deviceInfo: createSimulatedDeviceInfoService(),
    analytics: createSimulatedAnalyticsService(),
    lockOrientation: createBrowserOrientationLock(),
    preferredLocales: createBrowserPreferredLocales(),
    random: Math.random,
    observers: createBrowserElementObservers(),
    webViews: createLazyWebViewEngine(document),
  };
}
