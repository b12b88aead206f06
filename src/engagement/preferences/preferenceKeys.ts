import type { Preferences } from './preferences';

type KeySpec<T extends 'bool' | 'int' | 'string', A> = { readonly name: string; readonly type: T; readonly absent: A };

/**
 * Every key the app persists, with its type and the value an absent key stands for. `absent`
 * undefined means the owner computes the value itself (the identity is generated, the rate prompt's
 * date computed).
 */
export const preferenceKeys = {
  gamificationUuid: { name: 'gamification_uuid', type: 'string', absent: undefined },
  initialCalibrationCompleted: { name: 'initialCalibrationCompleted', type: 'bool', absent: false },
  licenseAgreementAccepted: { name: 'licenseAgreementAccepted', type: 'bool', absent: false },
  rateAppLaunches: { name: 'rateApp_launches', type: 'int', absent: 0 },
  rateAppMinimumDate: { name: 'rateApp_minimumDate', type: 'int', absent: undefined },
  rateAppDoNotOpenAgain: { name: 'rateApp_doNotOpenAgain', type: 'bool', absent: false },
  firebaseAnalyticsEnabled: { name: 'FIREBASE_ANALYTICS_ENABLED', type: 'bool', absent: true },
  // The reader's choices for archive pages, and where each file was left.
  readingTextSize: { name: 'reading_textSize', type: 'int', absent: 100 },
  readingColors: { name: 'reading_colors', type: 'string', absent: 'system' },
  readingTransliteration: { name: 'reading_transliteration', type: 'bool', absent: true },
  readingTranslation: { name: 'reading_translation', type: 'bool', absent: true },
  readingTranslationLanguage: { name: 'reading_translationLanguage', type: 'string', absent: undefined },
  readingKeepAwake: { name: 'reading_keepAwake', type: 'bool', absent: false },
  readingPositions: { name: 'reading_positions', type: 'string', absent: undefined },
} as const satisfies Record<string, KeySpec<'bool' | 'int' | 'string', boolean | number | string | undefined>>;

export type PreferenceKeySpec = (typeof preferenceKeys)[keyof typeof preferenceKeys];

type ValueOf<K extends PreferenceKeySpec> = K['type'] extends 'bool'
  ? boolean
  : K['type'] extends 'int'
    ? number
    : string;

/** Reads a listed key by its type, answering the key's absent value when it is missing. */
export function readPreference<K extends PreferenceKeySpec>(
  preferences: Preferences,
  spec: K,
): ValueOf<K> | K['absent'] {
  const value =
    spec.type === 'bool'
      ? preferences.getBool(spec.name)
      : spec.type === 'int'
        ? preferences.getInt(spec.name)
        : preferences.getString(spec.name);
  return (value ?? spec.absent) as ValueOf<K> | K['absent'];
}
