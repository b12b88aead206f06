import type { ElementObservers, SizeChange } from './elementObservers';

/**
 * The browser's observers. A browser without a resize observer measures each element once, when it is
 * first watched; one without a mutation observer reports no change of children.
 */
export function createBrowserElementObservers(): ElementObservers {
  return {
    watchSizes(onChange) {
      if (typeof ResizeObserver === 'undefined') {
        const measure = (target: Element): SizeChange => {
          const { width, height } = target.getBoundingClientRect();
          return { target, width, height };
        };
        return { observe: (target) => onChange([measure(target)]), unobserve() {}, disconnect() {} };
      }
      const observer = new ResizeObserver((entries) =>
        onChange(
          entries.map(({ target, contentRect }) => ({ target, width: contentRect.width, height: contentRect.height })),
        ),
      );
      return {
        observe: (target) => observer.observe(target),
        unobserve: (target) => observer.unobserve(target),
        disconnect: () => observer.disconnect(),
      };
    },
    watchChildren(root, onChange) {
      if (typeof MutationObserver === 'undefined') return () => {};
      const observer = new MutationObserver(() => onChange());
      observer.observe(root, { childList: true, subtree: true });
      return () => observer.disconnect();
    },
    viewportHeight: (element) => element.ownerDocument.defaultView?.innerHeight ?? 0,
  };
}
