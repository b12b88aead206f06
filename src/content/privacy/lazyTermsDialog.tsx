import type { JSX } from 'preact';
import type { OpenPreferences } from '../../engagement';
import { lazyModule, useLazyModule } from '../../toolkit';
import type { PrivacyTermsDialogProps } from './PrivacyTermsDialog';
import { licenseAgreementAcceptedKey } from './privacyTermsModel';

/**
 * The dialog with its sanitiser is most of this feature's code and most starts never show it, so it
 * is its own chunk, fetched the first time the terms must be asked.
 */
const termsDialog = lazyModule(() => import('./PrivacyTermsDialog'));

export function loadTermsDialog() {
  return termsDialog.load();
}

/**
 * Starts fetching the dialog when the terms are still to be asked: on a first start it comes up just
 * after the first frame, and the start-up's own waits leave the network idle before that.
 */
export async function prefetchTermsDialog(
  termsConfigured: boolean,
  openPreferences: OpenPreferences,
  loadTermsBody?: () => Promise<string>,
): Promise<void> {
  if (!termsConfigured) return;
  try {
    const preferences = await openPreferences();
    if (preferences.getBool(licenseAgreementAcceptedKey) === true) return;
  } catch {
    // Unreadable preferences ask the terms too.
  }
  // Failures here are the gate's to report when it asks the terms: this only starts the fetches early.
  await Promise.all([loadTermsDialog().catch(() => undefined), loadTermsBody?.().catch(() => undefined)]);
}

/** The terms dialog for callers outside this folder: renders nothing until its chunk has loaded. */
export function LazyPrivacyTermsDialog(props: PrivacyTermsDialogProps): JSX.Element | null {
  const dialogModule = useLazyModule(termsDialog);
  return dialogModule ? <dialogModule.PrivacyTermsDialog {...props} /> : null;
}
