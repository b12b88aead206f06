/*
 * Draws a single open arc as a progress bar that reports no value, only a label.
 */
import type { JSX } from 'preact';

export function CircularProgress({
  strokeWidth = 4,
  size = 36,
  label = 'Loading',
}: {
  strokeWidth?: number;
  size?: number;
  label?: string;
}): JSX.Element {
  // Half the stroke lies outside the radius: 36 and 4 give 16, so the outer edge at 18 just meets
  // the box.
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      class="circular-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        stroke-width={strokeWidth}
        stroke-dasharray={`${Math.PI * radius * 1.4} ${Math.PI * radius * 2}`}
        stroke-linecap="round"
      />
    </svg>
  );
}
