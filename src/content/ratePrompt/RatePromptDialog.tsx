import type { JSX } from 'preact';
import { AlertDialog, TextButton } from '../../toolkit';
import './ratePrompt.css';

export type RateChoice = 'rate' | 'later' | 'no';

export const ratePromptTitle = 'Rate app';

export const fallbackRateMessage =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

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
