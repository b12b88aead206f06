/*
 * Checks the settings model through the raw values it leaves in storage and through further models
 * opened on the same storage. Stored values are JSON with a type tag `t` and a value `v`, so the
 * expected strings pin the format that the next start has to read. A model holds the defaults
 * until `ready` resolves, which is why each test awaits it before looking at stored settings or
 * changing them.
 */
import { describe, expect, it } from 'vitest';
import { createPreferences, preferencesKeyPrefix } from '../../engagement';
import { FakeKeyValueStorage } from '../../platform/storage/fakeKeyValueStorage';
import { defaultReadingSettings } from './readingSettings';
import { ReadingSettingsModel } from './readingSettingsModel';

const stored = (storage: FakeKeyValueStorage, key: string) => storage.data.get(preferencesKeyPrefix + key);

describe('ReadingSettingsModel', () => {
  it('starts from the defaults and reads what was kept, a size between steps taken to the nearest', async () => {
    const storage = new FakeKeyValueStorage();
    await storage.setItem(`${preferencesKeyPrefix}reading_textSize`, '{"t":"i","v":140}');
    await storage.setItem(`${preferencesKeyPrefix}reading_colors`, '{"t":"s","v":"sepia"}');
    await storage.setItem(`${preferencesKeyPrefix}reading_translationLanguage`, '{"t":"s","v":"tr"}');
    const model = new ReadingSettingsModel(createPreferences(storage));
    // Opening the preferences finishes in a later microtask, so right after construction the
    // defaults still show, whatever is stored.
    expect(model.state).toEqual(defaultReadingSettings);
    expect(model.isReady).toBe(false);
    await model.ready;
    expect(model.isReady).toBe(true);
    // 140 is 10 away from both 130 and 150; a later step wins only when strictly nearer, so 130
    // stays.
    expect(model.state).toEqual({
      ...defaultReadingSettings,
      textSize: 130,
      colors: 'sepia',
      translationLanguage: 'tr',
    });
  });

  it('reads colours it does not know as the default', async () => {
    const storage = new FakeKeyValueStorage();
    await storage.setItem(`${preferencesKeyPrefix}reading_colors`, '{"t":"s","v":"purple"}');
    const model = new ReadingSettingsModel(createPreferences(storage));
    await model.ready;
    expect(model.state.colors).toBe('system');
  });

  it('keeps each change for the next start, and forgets a translation no longer chosen', async () => {
    const storage = new FakeKeyValueStorage();
    const model = new ReadingSettingsModel(createPreferences(storage));
    await model.ready;
    const seen: number[] = [];
    model.subscribe((state) => seen.push(state.textSize));
    model.update({ textSize: 175, colors: 'dark', showTransliteration: false, keepScreenOn: true });
    model.update({ translationLanguage: 'ru' });
    // Nothing differs from the current state here, so subscribers are not told: two entries in
    // `seen` for three updates.
    model.update({ textSize: 175 });
    // `update` starts its writes without returning a promise, so the test yields once before it
    // looks at storage.
    await Promise.resolve();
    expect(seen).toEqual([175, 175]);
    expect(stored(storage, 'reading_textSize')).toBe('{"t":"i","v":175}');
    expect(stored(storage, 'reading_colors')).toBe('{"t":"s","v":"dark"}');
    expect(stored(storage, 'reading_transliteration')).toBe('{"t":"b","v":false}');
    expect(stored(storage, 'reading_keepAwake')).toBe('{"t":"b","v":true}');
    expect(stored(storage, 'reading_translationLanguage')).toBe('{"t":"s","v":"ru"}');

    // An explicit undefined overrides the previous language, and the model then removes the stored
    // key instead of writing an empty value.
    model.update({ translationLanguage: undefined });
    await Promise.resolve();
    expect(stored(storage, 'reading_translationLanguage')).toBeUndefined();
    // `toEqual` treats an undefined field like an absent one, so only `in` shows that the field is
    // really gone.
    expect('translationLanguage' in model.state).toBe(false);

    const next = new ReadingSettingsModel(createPreferences(storage));
    await next.ready;
    expect(next.state).toEqual(model.state);
  });

  it('follows a choice made in another window of the app', async () => {
    const storage = new FakeKeyValueStorage();
    const here = new ReadingSettingsModel(createPreferences(storage));
    const there = new ReadingSettingsModel(createPreferences(storage.otherWindow()));
    await Promise.all([here.ready, there.ready]);
    there.update({ colors: 'sepia', textSize: 150 });
    // The change reaches the other model through storage and its subscription, with no promise to
    // await; the turns let both writes, size and colours, arrive.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(here.state).toMatchObject({ colors: 'sepia', textSize: 150 });
  });
});
