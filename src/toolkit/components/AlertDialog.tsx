import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useElementObservers } from '../elementObservers';

/**
 * The look of an alert: title, content and a row of actions at the bottom. Used inside dialog routes
 * and as an in-page panel, which is why it carries no dialog role of its own.
 */
export function AlertDialog({
  title,
  children,
  actions,
  class: className,
}: {
  title?: ComponentChildren;
  children?: ComponentChildren;
  actions: ComponentChildren;
  class?: string;
}): JSX.Element {
  const content = useRef<HTMLDivElement>(null);
  const observers = useElementObservers();
  // Content that scrolls must be reachable by keyboard: it joins the tab order only when it scrolls.
  useLayoutEffect(() => {
    const node = content.current;
    if (!node) return;
    const update = () => {
      if (node.scrollHeight > node.clientHeight) node.tabIndex = 0;
      else node.removeAttribute('tabindex');
    };
    update();
    const watch = observers.watchSizes(update);
    watch.observe(node);
    return () => watch.disconnect();
  }, []);
  return (
    <div class={`alert-dialog${className ? ` ${className}` : ''}`}>
      {title !== undefined && <h2 class="alert-dialog-title">{title}</h2>}
      {children !== undefined && (
        <div ref={content} class="alert-dialog-content">
          {children}
        </div>
      )}
      <div class="alert-dialog-actions">{actions}</div>
    </div>
  );
}
