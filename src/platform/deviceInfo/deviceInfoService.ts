/**
 * The platform's device-information service. The answer is the platform's own map of build facts;
 * on Android it holds "version", a map with the integer "sdkInt" (the API level). On other
 * platforms the call fails.
 */
export interface DeviceInfoService {
  getAndroidDeviceInfo(): Promise<Record<string, unknown>>;
}
