import { CardCache } from './records';

/**
 * Deep-freezes a configuration record, leaving every `CardCache` writable: the dashboard fills its
 * cache on its first build, after the records have been shared. A frozen object may still hold a
 * cache; only the cache itself stays open.
 */
export function freezeConfig<T>(value: T, seen = new WeakSet<object>()): T {
  if (typeof value !== 'object' || value === null || value instanceof CardCache || seen.has(value)) return value;
  seen.add(value);
  for (const key of Reflect.ownKeys(value)) {
    freezeConfig((value as Record<PropertyKey, unknown>)[key], seen);
  }
  return Object.freeze(value);
}
