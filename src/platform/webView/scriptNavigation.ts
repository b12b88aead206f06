/**
 * A page's script can navigate again and again: 50 assignments of `location.href` in one task, or a
 * move each time its page has loaded, on a timer or by `<meta http-equiv=refresh>`, however long
 * after the load. Each would add an entry that the back key must walk through, so only the reader
 * adds entries: a navigation that no gesture of the reader started replaces the current entry, and so
 * does one that follows another in the same task (a loop that one tap started adds one entry).
 */
export interface EntryChoice {
  /** The page itself asked to replace its entry (`location.replace`). */
  readonly replaceAsked: boolean;
  /** The view opened another navigation earlier in the task that asks for this one. */
  readonly sameTask: boolean;
  /** A click, a key or a tap of the reader in the page started it. */
  readonly withGesture: boolean;
}

export function replacesEntry(choice: EntryChoice): boolean {
  return choice.replaceAsked || choice.sameTask || !choice.withGesture;
}

/** Keeps what `replacesEntry` needs to know across the navigations of one view. */
export class EntryChoices {
  private openedInTask = false;

  /** Decides one allowed navigation of the main frame and remembers it. */
  replaces(navigation: { readonly replaceAsked: boolean; readonly withGesture: boolean }): boolean {
    const replace = replacesEntry({ ...navigation, sameTask: this.openedInTask });
    if (!this.openedInTask) {
      this.openedInTask = true;
      // A page's loop of navigations runs as one script, so no microtask runs before the loop has ended.
      queueMicrotask(() => {
        this.openedInTask = false;
      });
    }
    return replace;
  }
}
