import type { JSX, RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { Icon, useToolkitStrings } from '../../toolkit';
import type { SearchHolder } from './DashboardSearch';

/** The app bar's search button; it takes the focus back when the search field closes. */
export function SearchAction({
  onOpen,
  onPrepare,
  button,
}: {
  onOpen: () => void;
  /** The button is about to be pressed (a finger is down, or it has the keyboard's focus). */
  onPrepare: () => void;
  button: RefObject<HTMLButtonElement>;
}): JSX.Element {
  const { search } = useToolkitStrings();
  return (
    <button
      ref={button}
      type="button"
      class="icon-button"
      aria-label={search}
      title={search}
      onPointerDown={onPrepare}
      onFocus={onPrepare}
      onClick={onOpen}
    >
      <Icon name="search" size={24} />
    </button>
  );
}

/**
 * Stands in for the field while its code is on its way: it takes the focus at once (a tap need not
 * focus anything, and the app bar under the open search is out of reach) and keeps what is typed for
 * the field, which starts with it. Out of sight: it is there for a moment only.
 */
export function EarlyKeys({ holder }: { holder: SearchHolder }): JSX.Element {
  const { search } = useToolkitStrings();
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => input.current?.focus({ preventScroll: true }), []);
  return (
    <input
      ref={input}
      type="search"
      aria-label={search}
      style={{ position: 'fixed', top: 0, width: '1px', height: '1px', opacity: 0 }}
      onInput={(event) => {
        holder.typedEarly = event.currentTarget.value;
      }}
    />
  );
}
