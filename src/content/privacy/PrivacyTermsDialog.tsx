import type { JSX } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { devLog } from '../../base';
import type { PrivacyTermsConfig } from '../../config';
import { AlertDialog, TextButton } from '../../toolkit';
import { decodeTermsBody } from './termsBody';
import { sanitizeTermsHtml } from './termsHtml';
import './privacy.css';

/** The terms as the dialog shows them: with their body, which the configuration may load apart. */
export type PrivacyTermsText = PrivacyTermsConfig & { readonly bodyBase64: string };

export interface PrivacyTermsDialogProps {
  readonly terms: PrivacyTermsText;
  readonly onDecline: () => void;
  readonly onAccept: () => void;
  /** Opens a link of the terms outside the app; its failures are the caller's to swallow. */
  readonly onOpenLink: (url: string) => void;
}

export function PrivacyTermsDialog({ terms, onDecline, onAccept, onOpenLink }: PrivacyTermsDialogProps): JSX.Element {
  const html = useMemo(() => termsMarkup(terms.bodyBase64), [terms.bodyBase64]);
  const bodyElement = useRef<HTMLDivElement>(null);
  const openLink = useRef(onOpenLink);
  openLink.current = onOpenLink;
  useEffect(() => {
    const node = bodyElement.current;
    if (!node) return;
    // One listener for every link of the markup; links never navigate the app itself.
    const handleClick = (event: MouseEvent) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      event.preventDefault();
      openLink.current(anchor.href);
    };
    node.addEventListener('click', handleClick);
    return () => node.removeEventListener('click', handleClick);
  }, []);
  return (
    <AlertDialog
      title={<bdi>{terms.title}</bdi>}
      class="privacy-terms"
      actions={
        <>
          {/* The buttons are the app's own English words, whatever the terms' language. */}
          <TextButton onClick={onDecline} language="en">
            DECLINE
          </TextButton>
          <span class="privacy-terms-gap" aria-hidden="true" />
          <TextButton onClick={onAccept} language="en">
            ACCEPT
          </TextButton>
        </>
      }
    >
      {/* The markup is sanitised in termsMarkup before it gets here. */}
      <div ref={bodyElement} class="privacy-terms-body" dir="auto" dangerouslySetInnerHTML={{ __html: html }} />
    </AlertDialog>
  );
}

function termsMarkup(bodyBase64: string): string {
  try {
    return sanitizeTermsHtml(decodeTermsBody(bodyBase64));
  } catch (error) {
    devLog(`Privacy terms: the configured body could not be decoded: ${String(error)}`);
    return '';
  }
}
