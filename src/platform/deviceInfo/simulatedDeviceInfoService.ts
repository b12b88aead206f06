import { deviceSetting } from '../device/deviceSettings';
import type { DeviceInfoService } from './deviceInfoService';

export const defaultSimulatedApiLevel = 34;

/**
 * The simulated phone's build facts. `?device.apiLevel=N` plays a phone of API level N (default
 * 34); `?device.apiLevel=none` answers a map without "version", as a platform that omits it.
 * The setting is read on every call, like a fresh platform answer.
 */
export function createSimulatedDeviceInfoService(
  search: () => string = () => globalThis.location?.search ?? '',
): DeviceInfoService {
  return {
    async getAndroidDeviceInfo() {
      const setting = deviceSetting('apiLevel', search());
      const facts: Record<string, unknown> = {
        brand: 'simulated',
        manufacturer: 'Simulated',
        model: 'Simulated phone',
        isPhysicalDevice: false,
      };
      if (setting === 'none') return facts;
      const apiLevel = setting !== undefined && /^-?\d+$/.test(setting) ? Number(setting) : defaultSimulatedApiLevel;
      return { ...facts, version: { sdkInt: apiLevel, release: String(releaseFor(apiLevel)) } };
    },
  };
}

function releaseFor(apiLevel: number): number {
  return apiLevel >= 29 ? apiLevel - 19 : 9;
}
