import { createContext, type FunctionComponent } from 'preact';
import { useContext } from 'preact/hooks';
import type { Clock } from '../base';
import type { ActivityConfig, NativeAdCard } from '../config';
import type { FontLoader } from '../platform/fonts/fontLoader';
import type { NavigatorController } from '../toolkit';

/** What the rate prompt needs of the page that asks it: where to show, and whether that page is still there. */
export interface PageContext {
  readonly navigator: NavigatorController;
  isMounted(): boolean;
}

/**
 * Features of later layers that the page frame and the dashboard host. The app root fills these from
 * the ads, gamification, rate-prompt and sharing modules, so this layer never imports them.
 */
export interface FrameSlots {
  /** `placeholder`: the page's content is still on its way; the band holds its room and creates no ad. */
  readonly BannerArea?: FunctionComponent<{ activity: ActivityConfig; placeholder?: boolean }>;
  readonly GamificationOverlay?: FunctionComponent<{ route: string }>;
  readonly NativeAdContent?: FunctionComponent<{ card: NativeAdCard; onRemove: () => void }>;
  readonly ShareAction?: FunctionComponent;
  /** Over the dashboard's cards, never among them: the offer to go on reading where the reader left off. */
  readonly ContinueReading?: FunctionComponent;
  readonly maybeShowRatePrompt?: (page: PageContext) => void;
  readonly openExternally?: (url: string) => Promise<void>;
  /** Registers the drawer's icon font when a drawer first opens. */
  readonly fonts?: FontLoader;
  /** The text of the packaged search index; fails offline when it was never fetched, or when it is missing. */
  readonly loadSearchIndex?: () => Promise<string>;
  /** The reader's languages, the translation they chose first: search puts the matches they read first. */
  readonly readingLanguages?: () => readonly string[];
  /** Time for what waits a moment (the number of matches is said once the search has settled). */
  readonly clock?: Clock;
}

export const FrameSlotsContext = createContext<FrameSlots>({});

/**
 * Counts the times the app asks every page frame to build again: each build runs the frame's
 * post-frame checks once more (the rate prompt, which asks nothing of a frame built before it was
 * ready, is asked again once it is).
 */
export const FrameRebuildContext = createContext(0);

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
