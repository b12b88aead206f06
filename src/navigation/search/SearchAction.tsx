import type { JSX, RefObject } from 'preact';
import { Icon } from '../../toolkit';
import { searchHint } from './searchTexts';

/** The app bar's search button; it takes the focus back when the search field closes. */
export function SearchAction({
  onOpen,
  onPrepare,
  onKeyDown,
  button,
}: {
  onOpen: () => void;
  /** The button is about to be pressed (a finger is down, or it has the keyboard's focus). */
  onPrepare: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
  button: RefObject<HTMLButtonElement>;
}): JSX.Element {
  return (
    <button
      ref={button}
      type="button"
      class="icon-button"
      aria-label={searchHint}
      title={searchHint}
      onPointerDown={onPrepare}
      onFocus={onPrepare}
      onKeyDown={onKeyDown}
      onClick={onOpen}
    >
      <Icon name="search" size={24} />
    </button>
  );
}
