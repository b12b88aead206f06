import type { JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { contrastRatio, readableOn } from '../toolkit';
import { CompassDial } from './CompassDial';
import { argbToCss } from './compassState';
import type { DialAnimation } from './dialAnimation';
import { qiblaAssetUrl } from './qiblaAssets';
import { TintedDrawingAtOwnSize } from './TintedDrawing';

export const badAccuracyLine = 'Calibration error of your device is more than 15°.';

export interface CompassLayoutProps {
  readonly animation: DialAnimation;
  /** Radians, clockwise from north. */
  readonly qiblaBearing: number;
  /** ARGB. */
  readonly pointerColor: number;
  readonly dark: boolean;
  /** The page's background and on-background colours, "#RRGGBB": the mark and the line must stand out on it. */
  readonly background: string;
  readonly onBackground: string;
  readonly showBadAccuracyLine: boolean;
}

/**
 * The compass square: the fixed target ring at the top, the group that turns with the dial (the
 * dial and the Kaaba mark at the bearing), the fixed pointer, and the calibration warning. With the
 * dial at −heading and the mark at +bearing within it, the mark sits under the ring exactly when
 * the top of the device points to the Qibla.
 */
export function CompassLayout({
  animation,
  qiblaBearing,
  pointerColor,
  dark,
  background,
  onBackground,
  showBadAccuracyLine,
}: CompassLayoutProps): JSX.Element {
  const kaaba = dark ? 'qibla_svg/kaaba-white.svg' : 'qibla_svg/kaaba-black.svg';
  // A dark scheme may still paint its page white: the white mark then gets a dark edge (3:1 for a graphic).
  const outlined = dark && contrastRatio(background, '#FFFFFF') < 3;
  return (
    <div class="compass-square" aria-hidden="true">
      <div class="compass-target-ring" />
      <TurningGroup animation={animation}>
        <div class="compass-dial-box">
          <CompassDial qiblaBearing={qiblaBearing} />
        </div>
        <div class="compass-kaaba-layer" style={{ transform: `rotate(${qiblaBearing}rad)` }}>
          <div class="compass-kaaba-box">
            <img
              class={outlined ? 'compass-kaaba compass-kaaba-outlined' : 'compass-kaaba'}
              src={qiblaAssetUrl(kaaba)}
              alt=""
              data-asset={kaaba}
            />
          </div>
        </div>
      </TurningGroup>
      <div class="compass-pointer-layer">
        <TintedDrawingAtOwnSize asset="qibla_svg/point.svg" tint={argbToCss(pointerColor)} class="compass-pointer" />
      </div>
      {showBadAccuracyLine && (
        <p class="compass-bottom-line text-bodyMedium" style={{ color: readableOn(background, onBackground) }}>
          {badAccuracyLine}
        </p>
      )}
    </div>
  );
}

/** Turns with the animation on every frame without rendering the dial again. */
function TurningGroup({ animation, children }: { animation: DialAnimation; children: JSX.Element[] }): JSX.Element {
  const group = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = (turns: number) => {
      if (group.current) group.current.style.transform = `rotate(${turns}turn)`;
    };
    apply(animation.value);
    return animation.onChange(apply);
  }, [animation]);
  return (
    <div class="compass-turning-group" ref={group}>
      {children}
    </div>
  );
}
