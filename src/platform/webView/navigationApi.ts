/** The parts of the browser's Navigation API the view uses; the DOM typings we build with lack them. */
export interface FrameNavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  /** `sameDocument`: a fragment move or a `pushState`/`replaceState`, which loads no document. */
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
  /** A fragment move; false for `pushState`/`replaceState`. */
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly sourceElement?: Element | null;
  /** A link or form the user activated started it (not a script). */
  readonly userInitiated?: boolean;
}

export interface FrameNavigation extends EventTarget {
  addEventListener(type: 'navigate', listener: (event: FrameNavigateEvent) => void): void;
  addEventListener(type: string, listener: EventListenerOrEventListenerObject): void;
}

export function navigationOf(win: Window): FrameNavigation | undefined {
  return (win as Window & { navigation?: FrameNavigation }).navigation;
}
