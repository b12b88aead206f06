import type { ComponentChildren, JSX } from 'preact';
import { useRef } from 'preact/hooks';
import './gamification.css';
import { type Observable, useFocusReturn, useModelState } from '../../toolkit';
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
    <OverlayLayer>
      {config.type === 'banner' ? (
        <GamificationBannerCard banner={config.content} fonts={fonts} onHide={hide} onOpen={openWebViewDialog} />
      ) : (
        <GamificationIconRow icon={config.content} fonts={fonts} onHide={hide} onOpen={openWebViewDialog} />
      )}
    </OverlayLayer>
  );
}

/** Hidden by its close button or by a tap that opens its page: the focus it held goes to the page. */
function OverlayLayer({ children }: { children: ComponentChildren }): JSX.Element {
  const layer = useRef<HTMLDivElement>(null);
  useFocusReturn(layer);
  return (
    <div ref={layer} class="gamification-layer">
      {children}
    </div>
  );
}
