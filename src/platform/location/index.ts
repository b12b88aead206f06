export { type BrowserLocationOptions, createBrowserLocationService } from './browserLocationService';
export type { DevicePosition, LocationPermission, LocationService } from './locationService';
