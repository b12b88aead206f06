import { type ComponentChildren, createContext, type JSX } from 'preact';
import { useCallback, useContext, useEffect, useReducer, useRef } from 'preact/hooks';
import type { AdsViewServices } from './adsRuntime';

/** Absent: the app runs without ads (not started, or not on this device), so every slot stays empty. */
export const AdsContext = createContext<AdsViewServices | null>(null);

export function AdsProvider({
  runtime,
  children,
}: {
  runtime: AdsViewServices;
  children: ComponentChildren;
}): JSX.Element {
  return <AdsContext.Provider value={runtime}>{children}</AdsContext.Provider>;
}

export function useAdsServices(): AdsViewServices | null {
  return useContext(AdsContext);
}

/**
 * A view's own "rebuild": renders again with the state it keeps in refs, and only while the view is
 * still shown, because SDK callbacks can arrive after it has gone.
 */
export function useRebuild(): () => void {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  return useCallback(() => {
    if (isShown.current) bump(undefined);
  }, []);
}

/** Sends one analytics event without waiting; its failure is the analytics service's concern. */
export function sendWithoutWaiting(
  services: Pick<AdsViewServices, 'logAnalyticsEvent'>,
  event: { readonly name: string; readonly parameters: Readonly<Record<string, string>> },
): void {
  try {
    const pending = services.logAnalyticsEvent(event.name, event.parameters);
    if (pending instanceof Promise) pending.catch(() => {});
  } catch {
    // Never reaches the ad view.
  }
}
