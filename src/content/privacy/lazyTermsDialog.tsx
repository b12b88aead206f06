import type { JSX } from 'preact';
import { lazyModule, useLazyModule } from '../../toolkit';
import type { PrivacyTermsDialogProps } from './PrivacyTermsDialog';

/**
 * The dialog with its sanitiser is most of this feature's code and most starts never show it, so it
 * is its own chunk, fetched the first time the terms must be asked.
 */
const termsDialog = lazyModule(() => import('./PrivacyTermsDialog'));

export function loadTermsDialog() {
  return termsDialog.load();
}

/** The terms dialog for callers outside this folder: renders nothing until its chunk has loaded. */
export function LazyPrivacyTermsDialog(props: PrivacyTermsDialogProps): JSX.Element | null {
  const dialogModule = useLazyModule(termsDialog);
  return dialogModule ? <dialogModule.PrivacyTermsDialog {...props} /> : null;
}
