/*
 * Draws the rate prompt as an alert dialog with a message and three buttons, and hands the pressed
 * button's choice to `onChoice`. It neither closes itself nor stores the answer; both are left to
 * the caller.
 */
import type { JSX } from 'preact';
import { AlertDialog, inLanguage, TextButton } from '../../toolkit';
import { fallbackRateMessage, type RateChoice, ratePromptTitle } from './ratePromptText';
import './ratePrompt.css';

export function RatePromptDialog({
  message,
  language,
  onChoice,
}: {
  message: string;
  /** The configured message's language; the built-in fallback is English. */
  language?: string;
  onChoice: (choice: RateChoice) => void;
}): JSX.Element {
  // A message of spaces only also gives the fallback. A configured message stays untrimmed, so
  // `text === message` below can pick its language.
  const text = message.trim() === '' ? fallbackRateMessage : message;
  return (
    <AlertDialog
      title={ratePromptTitle}
      class="rate-prompt"
      actions={
        <>
          <TextButton onClick={() => onChoice('rate')}>RATE</TextButton>
          <TextButton onClick={() => onChoice('later')}>MAYBE LATER</TextButton>
          <TextButton onClick={() => onChoice('no')}>NO THANKS</TextButton>
        </>
      }
    >
      <div class="rate-prompt-message" {...inLanguage(text === message ? language : 'en')}>
        {text}
      </div>
    </AlertDialog>
  );
}
