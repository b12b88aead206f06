import { deepFreeze } from '../base';
import { CardCache } from './records';

/**
 * Deep-freezes a configuration record, leaving every `CardCache` writable: the dashboard fills its
 * cache on its first build, after the records have been shared. A frozen object may still hold a
 * cache; only the cache itself stays open.
 */
export function freezeConfig<T>(value: T): T {
  return deepFreeze(value, (candidate) => candidate instanceof CardCache);
}
