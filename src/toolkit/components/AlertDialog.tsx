import type { ComponentChildren, JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { useScrollCue } from './scrollCue';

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
  // Content too long for the window scrolls between the title and the buttons, which stay in view.
  useScrollCue(content);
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
