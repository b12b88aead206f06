import { preferenceKeys } from './preferenceKeys';
import type { OpenPreferences } from './preferences';

/**
 * The installation's identity, created on first use. The identity is written to the in-memory copy
 * before the platform write is awaited, so a second call made meanwhile finds it and answers the
 * same one; and it is stored only where none is stored yet, so that two windows starting at once
 * keep one identity. Text under the key that is not a UUID (left by some other writer) is replaced:
 * it would otherwise travel as a request header.
 */
export async function installationUuid(openPreferences: OpenPreferences, generate?: () => string): Promise<string> {
  const key = preferenceKeys.gamificationUuid.name;
  // Its first caller is the first gamification refresh, long after the first frame.
  const [preferences, uuid] = await Promise.all([openPreferences(), loadUuid()]);
  const stored = preferences.getString(key);
  if (stored !== undefined && uuid.validate(stored)) return stored;
  const created = generate ? generate() : uuid.v1();
  // A write the platform refused still leaves the identity in memory for the rest of the run.
  return preferences.setStringIfAbsent(key, created, uuid.validate);
}

/** Named one by one so that the chunk holds these two and what they use, not the whole library. */
async function loadUuid(): Promise<{ v1: () => string; validate: (text: string) => boolean }> {
  const { v1, validate } = await import('uuid');
  return { v1: () => v1(), validate };
}
