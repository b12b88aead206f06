export { installationUuid } from './preferences/installationUuid';
export { createPreferences } from './preferences/openPreferences';
export { type PreferenceKeySpec, preferenceKeys, readPreference } from './preferences/preferenceKeys';
export type { OpenPreferences, Preferences } from './preferences/preferences';
export { PreferencesStore, preferencesKeyPrefix } from './preferences/preferencesStore';
