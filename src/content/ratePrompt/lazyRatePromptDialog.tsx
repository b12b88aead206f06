import type { JSX } from 'preact';
import { lazyModule, useLazyModule } from '../../toolkit';
import type { RateChoice } from './ratePromptText';

/** The dialog is its own chunk, fetched the first time the prompt shows (most starts never show it). */
const ratePromptDialog = lazyModule(() => import('./RatePromptDialog'));

export function loadRatePromptDialog() {
  return ratePromptDialog.load();
}

/** The prompt's dialog for callers outside this folder: renders nothing until its chunk has loaded. */
export function LazyRatePromptDialog(props: {
  message: string;
  language?: string;
  onChoice: (choice: RateChoice) => void;
}): JSX.Element | null {
  const dialogModule = useLazyModule(ratePromptDialog);
  return dialogModule ? <dialogModule.RatePromptDialog {...props} /> : null;
}
