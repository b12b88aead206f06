import { render } from 'preact';
import type { WaitingVersion } from '../../platform/serviceWorker/registerServiceWorker';
import { type NavigatorController, returnFocus, stringsFor } from '../../toolkit';
import { supportedLocale } from '../supportedLocale';
import { UpdateNotice } from './UpdateNotice';

export interface UpdateOfferServices {
  readonly navigator: NavigatorController;
  /** Whether an interstitial ad is on screen: the reload waits until it has closed. */
  readonly adOnScreen: () => boolean;
  readonly preferredLocales: () => readonly string[];
}

/**
 * Shows the notice of a waiting version. Its button reloads into the new version at a safe moment:
 * at once when no dialog is open and no ad is on screen, else as soon as the navigator has neither.
 */
/** Answers a function that takes the notice away. */
export function offerUpdate(version: WaitingVersion, services: UpdateOfferServices): () => void {
  const host = document.createElement('div');
  host.className = 'update-notice-host';
  document.body.append(host);
  const close = () => {
    const hadFocus = host.contains(document.activeElement);
    render(null, host);
    host.remove();
    // The notice opened by itself: the focus its buttons had goes to the page, not to the body.
    if (hadFocus) returnFocus(document, null);
  };
  const locale = supportedLocale(services.preferredLocales());
  host.dir = locale.direction;
  render(
    <UpdateNotice
      strings={stringsFor(locale.language)}
      onDismiss={close}
      onReload={() => {
        close();
        whenSafe(services, () => version.activate());
      }}
    />,
    host,
  );
  return close;
}

export function whenSafe(services: Omit<UpdateOfferServices, 'preferredLocales'>, run: () => void): void {
  const safe = () => !services.adOnScreen() && !services.navigator.routes.some((route) => route.kind === 'dialog');
  if (safe()) {
    run();
    return;
  }
  const unsubscribe = services.navigator.subscribe(() => {
    if (!safe()) return;
    unsubscribe();
    run();
  });
}
