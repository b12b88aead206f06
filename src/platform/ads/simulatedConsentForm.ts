/*
 * Builds a modal dialog with two buttons and hands it to `showModal`, which mounts it and returns
 * the view. Both buttons run the same `onChoice`, and neither closes the dialog: it stays up until
 * the caller calls `close()` on the returned view.
 */
import { showModal } from './simulatedCreatives';

/** The simulated device's consent form: either choice is recorded as consent obtained. */
export function openConsentForm(document: Document, onChoice: () => void) {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Test consent form');
  // The test form is English whatever the app's locale, as the test creatives are.
  root.lang = 'en';
  root.dir = 'ltr';
  // The z-index is one below the test interstitial's 2147483647, so an interstitial open at the
  // same time is drawn above this form.
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483646',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    padding: '24px',
    background: 'rgba(0, 0, 0, 0.6)',
    color: '#ffffff',
    font: '16px Roboto, system-ui, sans-serif',
  });
  const text = document.createElement('p');
  text.textContent = 'This test app asks for your consent to personalised ads.';
  const consent = button(document, 'Consent', onChoice);
  root.append(text, consent, button(document, 'Do not consent', onChoice));
  // `consent` also becomes the element that `showModal` returns focus to whenever focus lands
  // outside the dialog.
  return showModal(document, root, consent);
}

function button(document: Document, label: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.addEventListener('click', onClick);
  return element;
}
