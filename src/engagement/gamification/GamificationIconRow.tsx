import type { JSX } from 'preact';
import { argbToCss } from './colorString';
import type { GamificationIcon } from './gamificationConfig';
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
        {picture && (
          // The picture serves as a mask over the tint, so it shows in iconColor whatever its own colours.
          <span
            class="gamification-icon-picture"
            data-picture={picture}
            style={{ backgroundColor: iconColor, maskImage: `url("${picture}")`, WebkitMaskImage: `url("${picture}")` }}
          />
        )}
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
          fontSize: `${icon.titleSize}px`,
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
