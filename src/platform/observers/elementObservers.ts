/** One element's box, as a size watch reports it (CSS pixels of its content box). */
export interface SizeChange {
  readonly target: Element;
  readonly width: number;
  readonly height: number;
}

/** The elements one size watch follows; `disconnect` ends it. */
export interface SizeWatch {
  observe(element: Element): void;
  unobserve(element: Element): void;
  disconnect(): void;
}

/**
 * How the toolkit and the pages learn what the browser's layout did: elements' sizes, the children
 * below a node, and the room of the window an element is drawn in.
 */
export interface ElementObservers {
  /**
   * `onChange` hears, after layout and before paint, the watched elements whose size changed. Each
   * element is reported once when it is first watched, with the size it has then.
   */
  watchSizes(onChange: (changes: readonly SizeChange[]) => void): SizeWatch;
  /** `onChange` hears that children were added or removed anywhere below `root`. Answers the function that stops it. */
  watchChildren(root: Node, onChange: () => void): () => void;
  /** The height of the window `element` is drawn in (its layout viewport), in CSS pixels; 0 when it is in none. */
  viewportHeight(element: Element): number;
}

/** Observers that see nothing: a screen outside an app root (a component test, the build's launch screen). */
export const noElementObservers: ElementObservers = {
  watchSizes: () => ({ observe() {}, unobserve() {}, disconnect() {} }),
  watchChildren: () => () => {},
  viewportHeight: () => 0,
};
