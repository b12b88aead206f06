import type { JSX } from 'preact';
import { TintedDrawing } from './TintedDrawing';

const letters = [
  { letter: 'N', place: 'top', turn: 0 },
  { letter: 'E', place: 'right', turn: 0.25 },
  { letter: 'S', place: 'bottom', turn: 0.5 },
  { letter: 'W', place: 'left', turn: 0.75 },
] as const;

/**
 * The compass face, filling its (square) box. It does not know the heading: the group it sits in
 * turns it. Its face drawing is turned by the bearing so that its mark points at the Kaaba.
 */
export function CompassDial({ qiblaBearing }: { qiblaBearing: number }): JSX.Element {
  return (
    <div class="compass-dial">
      <div class="compass-dial-layer compass-dial-shadow" />
      <TintedDrawing
        asset="qibla_svg/compass_bgr.svg"
        tint="var(--color-surface)"
        class="compass-dial-layer compass-dial-face"
        style={{ transform: `rotate(${qiblaBearing}rad)` }}
      />
      <TintedDrawing
        asset="qibla_svg/green_dashes.svg"
        tint="var(--color-secondary)"
        class="compass-dial-layer compass-dial-outer-dashes"
      />
      <TintedDrawing
        asset="qibla_svg/gray_dashes.svg"
        tint="var(--color-on-surface)"
        class="compass-dial-layer compass-dial-inner-dashes"
      />
      <div class="compass-dial-layer compass-dial-letters">
        {letters.map(({ letter, place, turn }) => (
          <span
            key={letter}
            class={`compass-dial-letter compass-dial-letter-${place} text-titleMedium`}
            style={{ '--letter-turn': `${turn}turn` }}
          >
            {letter}
          </span>
        ))}
      </div>
    </div>
  );
}
