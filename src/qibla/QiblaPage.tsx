import type { JSX } from 'preact';
import type { QiblaActivityConfig } from '../config';
import { ActivityPageFrame } from '../navigation';
import { QiblaScreen } from './QiblaScreen';

/** The page of a Qibla activity: the compass body in the common activity frame. */
export function QiblaPage({ config }: { config: QiblaActivityConfig }): JSX.Element {
  return (
    <ActivityPageFrame config={config}>
      <QiblaScreen />
    </ActivityPageFrame>
  );
}
