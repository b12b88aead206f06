import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { RateChoice } from './ratePromptText';

type DialogModule = typeof import('./RatePromptDialog');

let loaded: DialogModule | undefined;

/** The dialog is its own chunk, fetched the first time the prompt shows (most starts never show it). */
export function loadRatePromptDialog(): Promise<DialogModule> {
  return import('./RatePromptDialog').then((module) => (loaded = module));
}

/** The prompt's dialog for callers outside this folder: renders nothing until its chunk has loaded. */
export function LazyRatePromptDialog(props: {
  message: string;
  onChoice: (choice: RateChoice) => void;
}): JSX.Element | null {
  const [dialogModule, setDialogModule] = useState(() => loaded);
  useEffect(() => {
    if (!dialogModule) void loadRatePromptDialog().then(setDialogModule);
  }, [dialogModule]);
  return dialogModule ? <dialogModule.RatePromptDialog {...props} /> : null;
}
