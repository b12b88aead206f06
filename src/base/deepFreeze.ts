/**
 * Freezes a record and everything reachable from it, so shared configuration cannot be edited.
 * Objects for which `staysOpen` answers true are left writable, and so is what they hold.
 */
export function deepFreeze<T>(
  value: T,
  staysOpen: (value: object) => boolean = () => false,
  seen = new WeakSet<object>(),
): T {
  if (typeof value !== 'object' || value === null || seen.has(value) || staysOpen(value)) return value;
  seen.add(value);
  for (const key of Reflect.ownKeys(value)) {
    deepFreeze((value as Record<PropertyKey, unknown>)[key], staysOpen, seen);
  }
  return Object.freeze(value);
}
