export type { AppControl } from './appControl';
export { showStoppedAppScreen } from './showStoppedAppScreen';
export {
  closedAppMessage,
  createSimulatedAppControl,
  restartLabel,
  type SimulatedAppControlOptions,
} from './simulatedAppControl';
export type { StoppedAppScreen } from './stoppedAppScreen';
