import { createContext } from 'preact';
import type { Clock } from '../../base';
import type { OpenPreferences } from '../../engagement';

/** What the Qibla page's services are made from; provided by the app root, read by the lazy page. */
export interface QiblaDependencies {
  readonly clock: Clock;
  readonly openPreferences: OpenPreferences;
}

export const QiblaDependenciesContext = createContext<QiblaDependencies | null>(null);
