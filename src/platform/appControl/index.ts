export type { AppControl } from './appControl';
export { createSimulatedAppControl, type SimulatedAppControlOptions } from './simulatedAppControl';
