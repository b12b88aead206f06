import { validate as isUuid, v1 as uuidV1 } from 'uuid';
import { preferenceKeys } from './preferenceKeys';
import type { OpenPreferences } from './preferences';

/**
 * The installation's identity, created on first use. The identity is written to the in-memory copy
 * before the platform write is awaited, so a second call made meanwhile finds it and answers the
 * same one. Text under the key that is not a UUID (left by some other writer) is replaced: it would
 * otherwise travel as a request header.
 */
export async function installationUuid(
  openPreferences: OpenPreferences,
  generate: () => string = () => uuidV1(),
): Promise<string> {
  const key = preferenceKeys.gamificationUuid.name;
  const preferences = await openPreferences();
  const stored = preferences.getString(key);
  if (stored !== undefined && isUuid(stored)) return stored;
  const created = generate();
  // A write the platform refused still leaves the identity in memory for the rest of the run.
  await preferences.setString(key, created);
  return preferences.getString(key) ?? created;
}
