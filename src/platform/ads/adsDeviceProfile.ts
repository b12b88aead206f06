import { boundedDelay, consoleLog } from '../../base';
import { deviceSetting } from '../device/deviceSettings';

export type AdFill = 'fill' | 'none' | 'slow';
export type ConsentScenario = 'notRequired' | 'required' | 'obtained' | 'noForm' | 'fail' | 'deleteFails';
export type InterstitialShowing = 'ok' | 'fail';

/**
 * What the simulated device's ads SDK and consent platform do, from `?device.<name>=`:
 * - `sdkInitMs`: how long SDK initialisation takes (default 300);
 * - `adFill`: "fill" (default), "none" (every load fails) or "slow" (loads take `slowLoadMs`);
 * - `interstitialFill`: the same for interstitials alone (default: `adFill`), so a journey that is not
 *   about ads can keep full-screen ads away while banners and native ads still fill;
 * - `consent`: "notRequired" (default), "required" (the form shows), "obtained", "noForm" (the
 *   fallback dialog runs), "fail" (the consent update fails), "deleteFails" ("deleteTCString" fails);
 * - `interstitialShow`: "ok" (default) or "fail" (every interstitial fails to show).
 */
export interface AdsDeviceProfile {
  readonly sdkInitMs: number;
  readonly adFill: AdFill;
  readonly interstitialFill: AdFill;
  readonly loadMs: number;
  readonly slowLoadMs: number;
  readonly consent: ConsentScenario;
  readonly interstitialShow: InterstitialShowing;
}

export const defaultAdsDeviceProfile: AdsDeviceProfile = Object.freeze({
  sdkInitMs: 300,
  adFill: 'fill',
  interstitialFill: 'fill',
  loadMs: 150,
  slowLoadMs: 5000,
  consent: 'notRequired',
  interstitialShow: 'ok',
});

const adFills: readonly AdFill[] = ['fill', 'none', 'slow'];
const consentScenarios: readonly ConsentScenario[] = [
  'notRequired',
  'required',
  'obtained',
  'noForm',
  'fail',
  'deleteFails',
];
const showings: readonly InterstitialShowing[] = ['ok', 'fail'];

export function readAdsDeviceProfile(search?: string): AdsDeviceProfile {
  const base = defaultAdsDeviceProfile;
  const adFill = readChoice('adFill', adFills, base.adFill, search);
  return {
    sdkInitMs: readDuration('sdkInitMs', base.sdkInitMs, search),
    adFill,
    interstitialFill: readChoice('interstitialFill', adFills, adFill, search),
    loadMs: base.loadMs,
    slowLoadMs: readDuration('slowLoadMs', base.slowLoadMs, search),
    consent: readChoice('consent', consentScenarios, base.consent, search),
    interstitialShow: readChoice('interstitialShow', showings, base.interstitialShow, search),
  };
}

/** A simulated SDK that takes longer than this is as good as one that never answers. */
const longestSimulatedDelayMs = 10 * 60 * 1000;

function readDuration(name: string, fallback: number, search: string | undefined): number {
  const text = deviceSetting(name, search);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (Number.isFinite(value) && value >= 0) return boundedDelay(value, longestSimulatedDelayMs);
  consoleLog(`[device] ignoring device.${name}=${text}: not a duration in milliseconds`);
  return fallback;
}

function readChoice<T extends string>(name: string, choices: readonly T[], fallback: T, search: string | undefined): T {
  const text = deviceSetting(name, search);
  if (text === undefined) return fallback;
  if ((choices as readonly string[]).includes(text)) return text as T;
  consoleLog(`[device] ignoring device.${name}=${text}: expected one of ${choices.join(', ')}`);
  return fallback;
}

/** Writes one "[device] ads.<call> <args>" line for each call the app makes. */
export type DeviceCallLog = (call: string, args?: unknown) => void;

export function deviceCallLog(sink: (line: string) => void = consoleLog): DeviceCallLog {
  return (call, args) =>
    sink(args === undefined ? `[device] ads.${call}` : `[device] ads.${call} ${JSON.stringify(args)}`);
}
