export type { Clock, TimerHandle } from './clock';
export * from './codecs';
export { deepFreeze } from './deepFreeze';
export { Emitter, type Unsubscribe } from './emitter';
export { type LazyModule, lazyModule } from './lazyModule';
export * from './log';
export { isLoopbackHost } from './loopback';
export { StateModel } from './stateModel';
export { valueEquals } from './valueEquals';
