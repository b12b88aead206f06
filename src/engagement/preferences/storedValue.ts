/**
 * How one preference value is kept as text: its type travels with it, so a value written as one type
 * can never be read back as another, and text that some other writer left behind reads as absent.
 */
export type StoredValue =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'string'; readonly value: string };

const tags = { bool: 'b', int: 'i', string: 's' } as const;

export function encodeStoredValue(stored: StoredValue): string {
  return JSON.stringify({ t: tags[stored.type], v: stored.value });
}

/** Answers undefined for text that is not one of our encoded values. */
export function decodeStoredValue(text: string): StoredValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  if (t === tags.bool && typeof v === 'boolean') return { type: 'bool', value: v };
  if (t === tags.int && Number.isSafeInteger(v)) return { type: 'int', value: v as number };
  if (t === tags.string && typeof v === 'string') return { type: 'string', value: v };
  return undefined;
}
