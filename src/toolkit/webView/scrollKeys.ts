import type { ScrollKey } from '../../platform/webView/webView';

/** The key's name for a keyboard event, when it is one that scrolls a page. */
export function scrollKeyOf(
  event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey'>,
): ScrollKey | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey) return undefined;
  if (event.key === ' ' || event.key === 'Spacebar') return event.shiftKey ? 'ShiftSpace' : 'Space';
  const keys: readonly string[] = ['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp', 'Home', 'End'];
  return keys.includes(event.key) ? (event.key as ScrollKey) : undefined;
}
