import type { JSX } from 'preact';
import { useId } from 'preact/hooks';
import { scalableTextSize } from '../../toolkit';
import { argbToCss } from './colorString';
import type { ArgbColor, GamificationIcon } from './gamificationConfig';
import { webAddress } from './webAddress';
import type { WebFonts } from './webFonts';

export interface GamificationIconRowProps {
  readonly icon: GamificationIcon;
  readonly fonts: WebFonts;
  readonly onHide: () => void;
  readonly onOpen: (url: string) => void;
}

/**
 * The round icon and its caption bubble, whose tail points at the icon. `left` and `right` are
 * physical sides, so the row keeps its order in right-to-left pages too.
 */
export function GamificationIconRow({ icon, fonts, onHide, onOpen }: GamificationIconRowProps): JSX.Element {
  const picture = webAddress(icon.imageUrl);
  const iconColor = argbToCss(icon.iconColor);
  const themeColor = argbToCss(icon.themeColor);
  const handleTap = () => {
    onHide();
    const url = webAddress(icon.url);
    if (url) onOpen(url);
  };
  const button = (
    <button
      type="button"
      class="gamification-icon"
      aria-label={icon.title}
      onClick={handleTap}
      style={{ background: themeColor }}
    >
      <span class="gamification-icon-ring" style={{ background: themeColor, borderColor: iconColor }}>
        {picture && <TintedPicture url={picture} color={icon.iconColor} />}
      </span>
    </button>
  );
  const bubble = (
    <div class={`gamification-bubble gamification-bubble-tail-${icon.location}`}>
      <span
        class="gamification-bubble-title"
        dir="auto"
        style={{
          fontFamily: fonts.fontFamily(icon.titleFonts),
          fontWeight: 700,
          color: argbToCss(icon.titleColor),
          fontSize: scalableTextSize(icon.titleSize),
        }}
      >
        {icon.title}
      </span>
    </div>
  );
  return (
    <div class="gamification-icon-row" dir="ltr" data-location={icon.location}>
      {icon.location === 'left' ? button : bubble}
      <span class="gamification-icon-gap" />
      {icon.location === 'left' ? bubble : button}
    </div>
  );
}

/**
 * The picture drawn in one colour: a filter floods the picture's own shape with the tint. Unlike a
 * CSS mask, which the browser fetches in CORS mode and drops for a picture of another origin that
 * sends no CORS header, an SVG image renders from any origin.
 */
function TintedPicture({ url, color }: { url: string; color: ArgbColor }): JSX.Element {
  const filterId = `gamification-tint-${useId()}`;
  const rgb = (color >>> 0) & 0xffffff;
  const alpha = ((color >>> 24) & 0xff) / 255;
  return (
    <svg
      class="gamification-icon-picture"
      width="50"
      height="50"
      viewBox="0 0 50 50"
      aria-hidden="true"
      focusable="false"
    >
      <filter id={filterId} color-interpolation-filters="sRGB">
        <feFlood flood-color={`#${rgb.toString(16).padStart(6, '0')}`} flood-opacity={alpha} />
        <feComposite in2="SourceAlpha" operator="in" />
      </filter>
      <image href={url} width="50" height="50" filter={`url(#${filterId})`} />
    </svg>
  );
}
