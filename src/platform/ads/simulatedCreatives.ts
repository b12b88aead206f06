import type { AdSize } from './adsSdk';

/**
 * The simulated device's test creatives: real DOM elements, so browser journeys see, label and tap
 * them as a user would see a network's test ads.
 */

export function createTestBannerCreative(document: Document, size: AdSize): HTMLElement {
  const creative = document.createElement('div');
  creative.setAttribute('role', 'group');
  creative.setAttribute('aria-label', 'Test banner ad');
  // The test creatives are English whatever the app's locale, as a network's test ads are.
  creative.lang = 'en';
  creative.dir = 'ltr';
  creative.dataset.simulatedAd = 'banner';
  Object.assign(creative.style, {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    maxWidth: '100%',
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: '#f1f3f4',
    border: '1px solid #dadce0',
    color: '#202124',
    font: '14px Roboto, system-ui, sans-serif',
  });
  creative.append(adBadge(document), document.createTextNode('Test banner ad'));
  return creative;
}

export function adBadge(document: Document): HTMLElement {
  const badge = document.createElement('span');
  badge.textContent = 'Ad';
  Object.assign(badge.style, {
    background: '#fbbc04',
    color: '#202124',
    borderRadius: '3px',
    padding: '0 4px',
    font: 'bold 11px Roboto, system-ui, sans-serif',
  });
  return badge;
}

export interface FullScreenAdView {
  readonly root: HTMLElement;
  /** Removes the view and gives the rest of the page back its focus and its interactivity. */
  close(): void;
}

/**
 * A full-screen modal ad over the whole page: everything else is made inert while it is up, so focus
 * cannot leave it, and the element that had focus gets it back when it closes.
 */
export function openTestInterstitial(document: Document, onCloseRequested: () => void): FullScreenAdView {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Test interstitial ad');
  root.lang = 'en';
  root.dir = 'ltr';
  root.dataset.simulatedAd = 'interstitial';
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#202124',
    color: '#ffffff',
    font: '16px Roboto, system-ui, sans-serif',
  });
  const title = document.createElement('p');
  title.textContent = 'Test interstitial ad';
  title.style.fontSize = '22px';
  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.textContent = 'Close ad';
  Object.assign(closeButton.style, {
    position: 'absolute',
    top: '16px',
    right: '16px',
    padding: '8px 12px',
    background: '#ffffff',
    color: '#202124',
    border: '0',
    borderRadius: '4px',
  });
  closeButton.addEventListener('click', onCloseRequested);
  root.append(adBadge(document), title, closeButton);
  root.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') onCloseRequested();
    if (event.key === 'Tab') {
      event.preventDefault();
      closeButton.focus();
    }
  });
  return showModal(document, root, closeButton);
}

/** Mounts `root` as the only interactive part of the page and focuses `initialFocus`. */
export function showModal(document: Document, root: HTMLElement, initialFocus: HTMLElement): FullScreenAdView {
  const previousFocus = document.activeElement as HTMLElement | null;
  const madeInert: Element[] = [];
  for (const sibling of Array.from(document.body.children)) {
    if (!sibling.hasAttribute('inert')) {
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
  }
  document.body.append(root);
  const keepFocus = (event: FocusEvent) => {
    if (!root.contains(event.target as Node)) initialFocus.focus();
  };
  document.addEventListener('focusin', keepFocus);
  initialFocus.focus();
  let closed = false;
  return {
    root,
    close() {
      if (closed) return;
      closed = true;
      document.removeEventListener('focusin', keepFocus);
      root.remove();
      for (const element of madeInert) element.removeAttribute('inert');
      if (previousFocus?.isConnected) previousFocus.focus();
    },
  };
}
