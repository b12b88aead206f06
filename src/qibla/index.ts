export { type CompassState, type CompassStateKind, pointerGrey, pointerRed } from './compassState';
export { DialAnimation } from './dialAnimation';
export { dialTurnStep } from './dialTurnStep';
export { QiblaPage } from './QiblaPage';
export { QiblaScreen } from './QiblaScreen';
export { type GeoPoint, KaabaPoint, qiblaBearingDegrees, qiblaBearingRadians } from './qiblaBearing';
export { initialCalibrationKey, type QiblaCompassDependencies, QiblaCompassModel } from './qiblaCompassModel';
export { type LocationState, type LocationStatus, locationStatesEqual, QiblaLocationModel } from './qiblaLocationModel';
export { type QiblaServices, QiblaServicesContext, useQiblaServices } from './qiblaServices';
