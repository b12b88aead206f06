import { devLog, StateModel } from '../../base';
import { type OpenPreferences, type Preferences, preferenceKeys, readPreference } from '../../engagement';
import { defaultReadingSettings, isPageColors, nearestTextSize, type ReadingSettings } from './readingSettings';

const keys = preferenceKeys;
const settingKeys: ReadonlySet<string> = new Set(
  [
    keys.readingTextSize,
    keys.readingColors,
    keys.readingTransliteration,
    keys.readingTranslation,
    keys.readingTranslationLanguage,
    keys.readingKeepAwake,
  ].map((key) => key.name),
);

function readSettings(preferences: Preferences): ReadingSettings {
  const colors = readPreference(preferences, keys.readingColors);
  const language = readPreference(preferences, keys.readingTranslationLanguage);
  return {
    textSize: nearestTextSize(readPreference(preferences, keys.readingTextSize)),
    colors: isPageColors(colors) ? colors : defaultReadingSettings.colors,
    showTransliteration: readPreference(preferences, keys.readingTransliteration),
    showTranslation: readPreference(preferences, keys.readingTranslation),
    ...(language ? { translationLanguage: language } : {}),
    keepScreenOn: readPreference(preferences, keys.readingKeepAwake),
  };
}

/**
 * The reader's settings for every archive page of the app: one model for the process, read from the
 * preferences once and written back on each change, so every open page follows a change at once and
 * the next start begins with it. Until the preferences have been read it holds the defaults.
 */
export class ReadingSettingsModel extends StateModel<ReadingSettings> {
  private preferences: Preferences | undefined;
  private loaded = false;
  readonly ready: Promise<void>;

  constructor(openPreferences: OpenPreferences) {
    super(defaultReadingSettings);
    this.ready = openPreferences().then(
      (preferences) => {
        this.preferences = preferences;
        this.loaded = true;
        this.publish(readSettings(preferences));
        // A choice made in another window of the app reaches this one's pages at once.
        preferences.subscribe((key) => {
          if (settingKeys.has(key)) this.publish(readSettings(preferences));
        });
      },
      (error: unknown) => {
        // The preferences run from memory when storage fails, so this is a fault of ours: the defaults serve.
        devLog(`Reading settings could not be read: ${String(error)}`);
        this.loaded = true;
      },
    );
  }

  /** True once the stored settings are in (or could not be): pages wait for it before they draw. */
  get isReady(): boolean {
    return this.loaded;
  }

  update(changes: Partial<ReadingSettings>): void {
    const previous = this.state;
    const { translationLanguage, ...rest } = { ...previous, ...changes };
    // No language chosen is no field at all, so that the state compares equal to the stored one.
    const next: ReadingSettings = translationLanguage ? { ...rest, translationLanguage } : rest;
    if (!this.publish(next)) return;
    const preferences = this.preferences;
    if (!preferences) return;
    if (next.textSize !== previous.textSize) void preferences.setInt(keys.readingTextSize.name, next.textSize);
    if (next.colors !== previous.colors) void preferences.setString(keys.readingColors.name, next.colors);
    if (next.showTransliteration !== previous.showTransliteration) {
      void preferences.setBool(keys.readingTransliteration.name, next.showTransliteration);
    }
    if (next.showTranslation !== previous.showTranslation) {
      void preferences.setBool(keys.readingTranslation.name, next.showTranslation);
    }
    if (next.translationLanguage !== previous.translationLanguage) {
      const name = keys.readingTranslationLanguage.name;
      void (next.translationLanguage
        ? preferences.setString(name, next.translationLanguage)
        : preferences.remove(name));
    }
    if (next.keepScreenOn !== previous.keepScreenOn) {
      void preferences.setBool(keys.readingKeepAwake.name, next.keepScreenOn);
    }
  }
}
