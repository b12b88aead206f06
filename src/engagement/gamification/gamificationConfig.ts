/** A colour as an unsigned 32-bit ARGB value, e.g. 0xff2773ff. */
export type ArgbColor = number;

export type GamificationType = 'banner' | 'icon';

export type IconLocation = 'left' | 'right';

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: ArgbColor;
  readonly textColor: ArgbColor;
  readonly themeColor: ArgbColor;
  readonly buttonColor: ArgbColor;
  readonly buttonTextColor: ArgbColor;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

/**
 * Both addresses are kept as plain text, unchecked by the type. GamificationIconRow passes each
 * through webAddress before using it.
 */
export interface GamificationIcon {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: ArgbColor;
  readonly iconColor: ArgbColor;
  readonly themeColor: ArgbColor;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/** The content is tagged by `type`, so a banner can never be read as an icon. */
export type GamificationConfig =
  | {
      /**
       * When this is false, GamificationModel.refresh treats the configuration as absent: the
       * state is hidden and the excluded routes are emptied.
       */
      readonly isEnabled: boolean;
      readonly type: 'banner';
      readonly content: GamificationBanner;
      /**
       * Matched against the page's route as whole strings. An empty list means the banner is shown
       * on no page, even in the shown state.
       */
      readonly activityPaths: readonly string[];
    }
  | {
      readonly isEnabled: boolean;
      readonly type: 'icon';
      readonly content: GamificationIcon;
      readonly activityPaths: readonly string[];
    };

/**
 * Only the shown state carries a configuration, so a reader must check kind before touching
 * config.
 */
export type GamificationState =
  { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

/**
 * One object serves every model, so it is frozen to keep a holder from changing it for the others.
 */
export const hiddenState: GamificationState = Object.freeze({ kind: 'hidden' });
