import { devLog } from '../base';
import type { FirebaseOptionsConfig } from '../config/records';
import type { OpenPreferences } from '../engagement';
import { AnalyticsSwitch } from './analyticsSwitch';
import { errorText } from './errorText';

type FirebaseApp = Pick<typeof import('@firebase/app'), 'initializeApp'>;

export interface StartFirebaseOptions {
  /** `AppConfig.firebase`; absent counts as a misconfigured back-end. */
  readonly options: FirebaseOptionsConfig | undefined;
  readonly openPreferences: OpenPreferences;
  /** Called with the switch once the default app has started; the caller enrols it in navigation. */
  readonly onReady?: (analyticsSwitch: AnalyticsSwitch) => void;
  /** Loads the SDK; lazily by default so that it never weighs on the first frame. */
  readonly loadFirebase?: () => Promise<FirebaseApp>;
}

/**
 * Starts the default app of the analytics back-end and answers its switch, or undefined when the
 * start failed (then two diagnostic lines tell why). Only the default app is started: the
 * back-end's analytics product is not initialised here. The start-up runs it once. Never rejects.
 */
export async function startFirebase(start: StartFirebaseOptions): Promise<AnalyticsSwitch | undefined> {
  try {
    if (!start.options) throw new Error('No Firebase options are configured');
    const firebase = await (start.loadFirebase ?? (() => import('@firebase/app')))();
    firebase.initializeApp({ ...start.options });
  } catch (error) {
    devLog('Firebase init(analytics) failed');
    devLog(errorText(error));
    return undefined;
  }
  const started = new AnalyticsSwitch(start.openPreferences);
  try {
    start.onReady?.(started);
  } catch (error) {
    devLog(errorText(error));
  }
  return started;
}
