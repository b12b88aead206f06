import type { DeviceInfoService } from '../platform/deviceInfo/deviceInfoService';

/**
 * The Android API level: "version"."sdkInt" of the platform's answer, asked afresh on every call;
 * -1 when either is missing or not an integer. Rejects where the platform has no such service, so
 * the caller's error handling applies.
 */
export async function androidApiLevel(service: DeviceInfoService): Promise<number> {
  const info = await service.getAndroidDeviceInfo();
  const version = info?.version;
  if (typeof version !== 'object' || version === null) return -1;
  const sdkInt = (version as Record<string, unknown>).sdkInt;
  return typeof sdkInt === 'number' && Number.isInteger(sdkInt) ? sdkInt : -1;
}
