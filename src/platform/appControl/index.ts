export type { AppControl } from './appControl';
export {
  closedAppMessage,
  createSimulatedAppControl,
  restartLabel,
  type SimulatedAppControlOptions,
} from './simulatedAppControl';
export { type StoppedAppScreen, showStoppedAppScreen } from './stoppedAppScreen';
