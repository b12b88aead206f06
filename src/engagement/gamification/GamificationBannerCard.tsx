/*
 * Draws the banner variant of the promotional overlay from a decoded configuration and holds no
 * visibility state of its own. Both buttons report through `onHide`, on which the overlay's model
 * publishes its hidden state and the card is removed. The action button then also hands the
 * banner's address to `onOpen`, provided `webAddress` yields one. Fonts and colours come from the
 * configuration and are converted at render time.
 */
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { Icon, scalableTextSize, useScrollCue, useToolkitStrings } from '../../toolkit';
import { argbToCss } from './colorString';
import type { GamificationBanner } from './gamificationConfig';
import { webAddress } from './webAddress';
import type { WebFonts } from './webFonts';

export interface GamificationBannerCardProps {
  readonly banner: GamificationBanner;
  readonly fonts: WebFonts;
  readonly onHide: () => void;
  /**
   * Called after `onHide`, and only with a non-empty result of `webAddress`.
   */
  readonly onOpen: (url: string) => void;
}

/** The banner card: title with a close button, the text, and the button that opens the banner's page. */
export function GamificationBannerCard({ banner, fonts, onHide, onOpen }: GamificationBannerCardProps): JSX.Element {
  const strings = useToolkitStrings();
  const text = useRef<HTMLParagraphElement>(null);
  useScrollCue(text);
  // Shared by the paragraph and the action button, which also takes its size from `textSize`.
  const textFont = fonts.fontFamily(banner.textFonts);
  const handleButton = () => {
    // Hiding comes before the address check, so a banner whose address is unusable still closes on
    // a tap.
    onHide();
    const url = webAddress(banner.url);
    if (url) onOpen(url);
  };
  // Colours are ARGB numbers while CSS wants alpha last: a button colour of 0xff00c64f is written
  // as "#00c64fff".
  return (
    <aside class="gamification-banner" aria-label={banner.title} style={{ background: argbToCss(banner.themeColor) }}>
      <div class="gamification-banner-title-row">
        <h2
          class="gamification-banner-title"
          style={{
            fontFamily: fonts.fontFamily(banner.titleFonts),
            fontWeight: 700,
            color: argbToCss(banner.titleColor),
            fontSize: scalableTextSize(banner.titleSize),
          }}
        >
          {banner.title}
        </h2>
        <button type="button" class="gamification-banner-close" aria-label={strings.close} onClick={onHide}>
          <Icon name="close" color="#000000" />
        </button>
      </div>
      <p
        ref={text}
        class="gamification-banner-text"
        style={{
          fontFamily: textFont,
          fontWeight: 400,
          color: argbToCss(banner.textColor),
          fontSize: scalableTextSize(banner.textSize),
        }}
      >
        {banner.text}
      </p>
      <button
        type="button"
        class="gamification-banner-button"
        onClick={handleButton}
        style={{
          background: argbToCss(banner.buttonColor),
          fontFamily: textFont,
          fontWeight: 600,
          color: argbToCss(banner.buttonTextColor),
          fontSize: scalableTextSize(banner.textSize),
        }}
      >
        {banner.buttonText}
      </button>
    </aside>
  );
}
