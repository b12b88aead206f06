import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * Frames the page started loading before the app was up (for a tap kept on the launch screen), for the
 * view that would have made the same frame: taken, it keeps its document, so the view shows a page
 * that has loaded already instead of asking for it once more.
 */
export interface EarlyFrames {
  /** The early frame of `src` made with these attributes, handed over once; undefined when there is none. */
  take(src: string, attributes: FrameAttributes): HTMLIFrameElement | undefined;
}

/** What a frame's document is made with, and so what a view and an early frame must agree on. */
export interface FrameAttributes {
  readonly sandbox: string;
  readonly allow: string;
}

export const EarlyFramesContext = createContext<EarlyFrames | undefined>(undefined);

export function useEarlyFrames(): EarlyFrames | undefined {
  return useContext(EarlyFramesContext);
}
