/*
 * Two buttons that fix `type="button"`, so that neither submits a form it stands in, and that add
 * a caller's class after their own.
 */
import type { ComponentChildren, JSX } from 'preact';

export function IconButton({
  label,
  onClick,
  children,
  class: className,
}: {
  /**
   * Serves as both accessible name and tooltip, as an `Icon` child is hidden from assistive
   * technology.
   */
  label: string;
  onClick: (event: MouseEvent) => void;
  children: ComponentChildren;
  class?: string;
}): JSX.Element {
  return (
    <button
      type="button"
      class={`icon-button${className ? ` ${className}` : ''}`}
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

export function TextButton({
  onClick,
  children,
  color,
  class: className,
}: {
  onClick: (event: MouseEvent) => void;
  children: ComponentChildren;
  color?: string;
  class?: string;
}): JSX.Element {
  return (
    <button
      type="button"
      class={`text-button${className ? ` ${className}` : ''}`}
      style={color ? { color } : undefined}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
