import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { Clock } from '../../base';

/** How long "Copied" stays: long enough to be read, short enough not to cover the text for long. */
export const copiedNoticeMs = 2500;

/**
 * "Copied", said once a page's passage is on the clipboard: a status over the bottom of the page, which is
 * always there (empty) so that screen readers hear its text when it changes.
 */
export function useCopiedNotice(clock: Clock | undefined, text: string): { notice: JSX.Element; show: () => void } {
  const [shownAt, setShownAt] = useState(0);
  useEffect(() => {
    if (!shownAt || !clock) return;
    const timer = clock.setTimeout(() => setShownAt(0), copiedNoticeMs);
    return () => clock.clearTimeout(timer);
  }, [shownAt]);
  return {
    notice: (
      <p class={shownAt ? 'reading-notice reading-notice-shown' : 'reading-notice'} role="status">
        {shownAt ? text : ''}
      </p>
    ),
    show: () => setShownAt((previous) => previous + 1),
  };
}
