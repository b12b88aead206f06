import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Clock } from '../base';
import type { OpenPreferences } from '../engagement';
import type { FrameScheduler } from '../platform/frames/frameScheduler';
import type { HeadingStream } from '../platform/heading';
import type { LocationService } from '../platform/location';
import type { WakeLock } from '../platform/wakeLock';

/** The platform services of the Qibla page; the app root chooses them once for the process. */
export interface QiblaServices {
  readonly location: LocationService;
  /** The process's one compass stream; absent when the platform has none at all. */
  readonly heading: HeadingStream | undefined;
  readonly wakeLock: WakeLock;
  /** Opens the process's shared preferences (the same object for every caller). */
  readonly openPreferences: OpenPreferences;
  /** The display's frames, for the dial's animation. */
  readonly frames: FrameScheduler;
  /** Paces the spoken status. */
  readonly clock: Clock;
}

export const QiblaServicesContext = createContext<QiblaServices | null>(null);

export function useQiblaServices(): QiblaServices {
  const services = useContext(QiblaServicesContext);
  if (!services) throw new Error('useQiblaServices() outside a QiblaServicesContext provider');
  return services;
}
