import type { ComponentChildren, JSX } from 'preact';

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
  title?: string;
  children?: ComponentChildren;
  actions: ComponentChildren;
  class?: string;
}): JSX.Element {
  return (
    <div class={`alert-dialog${className ? ` ${className}` : ''}`}>
      {title !== undefined && <h2 class="alert-dialog-title">{title}</h2>}
      {children !== undefined && <div class="alert-dialog-content">{children}</div>}
      <div class="alert-dialog-actions">{actions}</div>
    </div>
  );
}
