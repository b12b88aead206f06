import './readingView.css';
import type { JSX } from 'preact';
import { useReadingServices } from './readingServices';

/**
 * The body of an archive page whose view is not there yet (its code or its settings still on their
 * way): the page colour the reader chose, so that a dark page is dark from the page's first frame.
 */
export function ReadingViewPlaceholder({ enabled }: { enabled: boolean }): JSX.Element | null {
  const services = useReadingServices();
  if (!enabled || !services) return null;
  return <div class={`reading-view-placeholder reading-view reading-view-${services.settings.state.colors}`} />;
}
