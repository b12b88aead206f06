/**
 * A page's script can navigate again and again (50 assignments of `location.href` in one task, or a
 * redirect each time its page has loaded); each navigation would add an entry that the back key must
 * walk through. A browser keeps only the last of such a burst, so the view does the same: it replaces
 * the current entry for a navigation that follows another in the same task, and for one that no user
 * gesture started while the current entry is still loading, or within a short grace period after it
 * settled or after the previous such navigation.
 */
export const scriptNavigationGraceMs = 1000;

export interface EntryChoice {
  /** The page itself asked to replace its entry (`location.replace`). */
  readonly replaceAsked: boolean;
  /** The view opened another navigation earlier in the task that asks for this one. */
  readonly sameTask: boolean;
  /** A click, a key or a tap of the user started it (or the browser cannot tell). */
  readonly withGesture: boolean;
  /** The current entry's document has not finished loading. */
  readonly loading: boolean;
  /** Milliseconds since the current entry settled or a script last navigated without a gesture. */
  readonly sinceSettled: number;
}

export function replacesEntry(choice: EntryChoice): boolean {
  if (choice.replaceAsked || choice.sameTask) return true;
  if (choice.withGesture) return false;
  return choice.loading || choice.sinceSettled < scriptNavigationGraceMs;
}

/** Keeps what `replacesEntry` needs to know across the navigations of one view. */
export class EntryChoices {
  private settledAt = Number.NEGATIVE_INFINITY;
  private openedInTask = false;

  /** `now` in milliseconds on any steady clock. */
  constructor(private readonly now: () => number) {}

  /** The current entry's document has loaded (or its fragment move has ended). */
  settled(): void {
    this.settledAt = this.now();
  }

  /** Decides one allowed navigation of the main frame and remembers it. */
  replaces(navigation: { readonly replaceAsked: boolean; readonly withGesture: boolean }, loading: boolean): boolean {
    const now = this.now();
    const replace = replacesEntry({
      ...navigation,
      sameTask: this.openedInTask,
      loading,
      sinceSettled: now - this.settledAt,
    });
    if (!navigation.withGesture) this.settledAt = now;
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
