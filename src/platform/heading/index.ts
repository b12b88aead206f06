export { createBrowserOrientationSource } from './browserOrientationSource';
export { createMagneticDeclination } from './declination';
export { createDeviceHeadingStream, headingSilenceTimeoutMs } from './deviceHeadingStream';
export { type HeadingSource, type HeadingSourceSink, silentHeadingSource } from './headingSource';
export type { HeadingReading, HeadingStream } from './headingStream';
export { OrientationPermission } from './orientationPermission';
export { createSharedHeadingStream, type SharedHeadingStreamOptions } from './sharedHeadingStream';
export { createSimulatedHeadingSource, type SimulatedHeadingControl } from './simulatedHeadingSource';
