import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * The window's size as the app root found it just before its first build, in CSS pixels. Read while
 * the page's layout is still the launch screen's, it costs no layout of the app's own tree, so a page
 * can lay itself out in its first build instead of measuring after it. Zero outside an app root.
 */
export interface FirstLayout {
  readonly width: number;
  readonly height: number;
  /** Heights of the first screen's cards as already laid out (by the launch screen), by card key. */
  readonly cardHeights?: ReadonlyMap<string, number>;
}

export const FirstLayoutContext = createContext<FirstLayout>({ width: 0, height: 0 });

export function useFirstLayout(): FirstLayout {
  return useContext(FirstLayoutContext);
}
