import { boundedDelay, oneDayMs } from '../../base';
import { bannerSample, defaultStubSamples, type GamificationStubSamples, iconSample } from './gamificationStubSamples';

/** Reads one setting of the simulated device's profile by name. */
export type DeviceSettingReader = (name: string) => string | undefined;

/**
 * Samples for a simulated device: "gamificationPaths" (comma-separated routes) lists the pages the
 * overlay shows on, "gamificationType" = "icon" (optionally "gamificationLocation" = "right")
 * answers the icon document on the banner path. Without settings the shipped samples are answered.
 */
export function stubSamplesFromSettings(setting: DeviceSettingReader): GamificationStubSamples {
  const paths = setting('gamificationPaths');
  const useIcon = setting('gamificationType') === 'icon';
  const location = setting('gamificationLocation');
  if (paths === undefined && !useIcon) return defaultStubSamples;
  const activityPaths = paths === undefined ? undefined : paths.split(',').filter((path) => path !== '');
  const base = useIcon ? { ...iconSample, ...(location ? { location } : {}) } : bannerSample;
  const answered = activityPaths === undefined ? base : { ...base, activityPaths };
  return { banner: answered, icon: iconSample };
}

/**
 * The refresh period of a simulated device: "gamificationTickMs", a whole number of milliseconds of
 * at least 100, lets a browser journey see ticks without waiting 300 seconds. Undefined otherwise.
 * A longer period than a day is a day: a timer cannot hold 2^32, and would tick at once instead.
 */
export function refreshPeriodFromSettings(setting: DeviceSettingReader): number | undefined {
  const text = setting('gamificationTickMs');
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const period = Number(text);
  return period >= 100 ? boundedDelay(period, oneDayMs) : undefined;
}
