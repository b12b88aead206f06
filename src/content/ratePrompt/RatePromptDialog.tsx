import type { JSX } from 'preact';
import { AlertDialog, TextButton } from '../../toolkit';
import { fallbackRateMessage, type RateChoice, ratePromptTitle } from './ratePromptText';
import './ratePrompt.css';

export function RatePromptDialog({
  message,
  onChoice,
}: {
  message: string;
  onChoice: (choice: RateChoice) => void;
}): JSX.Element {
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
      <div class="rate-prompt-message">{text}</div>
    </AlertDialog>
  );
}
