import type { JSX } from 'preact';
import './gamification.css';
import { type Observable, useModelState } from '../../toolkit';
import { GamificationBannerCard } from './GamificationBannerCard';
import { GamificationIconRow } from './GamificationIconRow';
import type { GamificationState } from './gamificationConfig';
import { createWebFonts, type WebFonts } from './webFonts';

export interface GamificationOverlayModel extends Observable<GamificationState> {
  hide(): void;
}

export interface GamificationOverlayProps {
  /** The route of the activity page whose body the overlay lies over. */
  readonly route: string;
  readonly model: GamificationOverlayModel;
  /** Opens the remote web view dialog on an http(s) address. */
  readonly openWebViewDialog: (url: string) => void;
  readonly fonts?: WebFonts;
}

const defaultFonts = createWebFonts();

/** The promotional layer over a page's body: nothing unless the model is shown and lists this route. */
export function GamificationOverlay({
  route,
  model,
  openWebViewDialog,
  fonts = defaultFonts,
}: GamificationOverlayProps): JSX.Element | null {
  const state = useModelState(model);
  if (state.kind !== 'shown' || !state.config.activityPaths.includes(route)) return null;
  const { config } = state;
  const hide = () => model.hide();
  return (
    <div class="gamification-layer">
      {config.type === 'banner' ? (
        <GamificationBannerCard banner={config.content} fonts={fonts} onHide={hide} onOpen={openWebViewDialog} />
      ) : (
        <GamificationIconRow icon={config.content} fonts={fonts} onHide={hide} onOpen={openWebViewDialog} />
      )}
    </div>
  );
}
