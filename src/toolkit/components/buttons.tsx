import type { ComponentChildren, JSX } from 'preact';
import { inLanguage } from '../textDirection';

export function IconButton({
  label,
  onClick,
  children,
  class: className,
  language,
}: {
  label: string;
  onClick: (event: MouseEvent) => void;
  children: ComponentChildren;
  class?: string;
  /** The label's language, where it is not the page's (a BCP 47 tag). */
  language?: string;
}): JSX.Element {
  return (
    <button
      type="button"
      class={`icon-button${className ? ` ${className}` : ''}`}
      {...inLanguage(language)}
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
  language,
}: {
  onClick: (event: MouseEvent) => void;
  children: ComponentChildren;
  color?: string;
  class?: string;
  /** The label's language, where it is not the page's (a BCP 47 tag). */
  language?: string;
}): JSX.Element {
  return (
    <button
      type="button"
      class={`text-button${className ? ` ${className}` : ''}`}
      {...inLanguage(language)}
      style={color ? { color } : undefined}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
