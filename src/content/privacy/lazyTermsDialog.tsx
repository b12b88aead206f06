import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { PrivacyTermsDialogProps } from './PrivacyTermsDialog';

type DialogModule = typeof import('./PrivacyTermsDialog');

let loaded: DialogModule | undefined;

/**
 * The dialog with its sanitiser is most of this feature's code and most starts never show it, so it
 * is its own chunk, fetched the first time the terms must be asked. Loads once; later calls share it.
 */
export function loadTermsDialog(): Promise<DialogModule> {
  return import('./PrivacyTermsDialog').then((module) => (loaded = module));
}

/** The terms dialog for callers outside this folder: renders nothing until its chunk has loaded. */
export function LazyPrivacyTermsDialog(props: PrivacyTermsDialogProps): JSX.Element | null {
  const [dialogModule, setDialogModule] = useState(() => loaded);
  useEffect(() => {
    if (!dialogModule) void loadTermsDialog().then(setDialogModule);
  }, [dialogModule]);
  return dialogModule ? <dialogModule.PrivacyTermsDialog {...props} /> : null;
}
