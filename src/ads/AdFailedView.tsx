import type { JSX } from 'preact';
import { Icon, useTheme } from '../toolkit';

/** Shown in a native slot whose ad failed before any had loaded, until the card leaves the grid. */
export function AdFailedView(): JSX.Element {
  const color = useTheme().colorScheme.onSurface;
  return (
    <div
      class="ads-failed"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      <Icon name="adFailed" color={color} />
      <div style={{ height: '8px' }} />
      <span style={{ fontSize: '1rem', color }}>Ad failed to load</span>
    </div>
  );
}
