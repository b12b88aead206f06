import type { JSX, RefObject } from 'preact';
import { Icon } from '../../toolkit';
import { searchHint } from './searchTexts';

/** The app bar's search button; it takes the focus back when the search field closes. */
export function SearchAction({
  onOpen,
  button,
}: {
  onOpen: () => void;
  button: RefObject<HTMLButtonElement>;
}): JSX.Element {
  return (
    <button ref={button} type="button" class="icon-button" aria-label={searchHint} title={searchHint} onClick={onOpen}>
      <Icon name="search" size={24} />
    </button>
  );
}
