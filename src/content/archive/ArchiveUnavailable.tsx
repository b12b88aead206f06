import './archiveUnavailable.css';
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { TextButton } from '../../toolkit';
import type { UnavailableReason } from './archivePageModel';

export const unavailableTitle = 'This page is unavailable';
export const unavailableTexts: Record<UnavailableReason, string> = {
  unreachable: 'It could not be loaded: there seems to be no connection. Try again once you are online.',
  missing: 'The page you tried to open is not part of this app, or it could not be shown.',
};
export const retryLabel = 'TRY AGAIN';
export const backLabel = 'BACK';

/**
 * The archive's unavailable page, drawn by the app over its web view: it must show when neither the
 * network nor the cache has the file the view failed to load, and so neither has the error page's own
 * file. It says what happened and offers another try of the failed file and the way back.
 */
export function ArchiveUnavailable({
  reason,
  onRetry,
  onBack,
}: {
  reason: UnavailableReason;
  /** Absent when no failed file lies behind the page (it was opened on the unavailable page itself). */
  onRetry?: () => void;
  onBack: () => void;
}): JSX.Element {
  const heading = useRef<HTMLHeadingElement>(null);
  // Keyboard and screen-reader users land on what replaced the page they were reading.
  useEffect(() => heading.current?.focus(), [reason]);
  return (
    <div class="archive-unavailable" role="alert" lang="en">
      <svg viewBox="0 0 72 72" aria-hidden="true" class="archive-unavailable-icon">
        <rect x="16" y="8" width="40" height="54" rx="5" fill="none" stroke="currentColor" stroke-width="4" />
        <path d="M26 28l20 20M46 28L26 48" stroke="currentColor" stroke-width="4" stroke-linecap="round" />
      </svg>
      <h2 ref={heading} tabIndex={-1} dir="auto">
        {unavailableTitle}
      </h2>
      <p dir="auto">{unavailableTexts[reason]}</p>
      <div class="archive-unavailable-actions">
        <TextButton onClick={onBack}>{backLabel}</TextButton>
        {onRetry && <TextButton onClick={onRetry}>{retryLabel}</TextButton>}
      </div>
    </div>
  );
}
