import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { type ElementObservers, noElementObservers } from '../platform/observers/elementObservers';

/** The app's element observers; the app root provides the browser's. */
export const ElementObserversContext = createContext<ElementObservers>(noElementObservers);

export function useElementObservers(): ElementObservers {
  return useContext(ElementObserversContext);
}
