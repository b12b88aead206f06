/*
 * Checks that `startFirebase` starts the default app, hands over an analytics switch on success,
 * and turns a failure into two log lines and undefined. The SDK loader and the preferences store
 * are passed in as fakes, except in the last test, which loads the real module. The switch is
 * handed over before the store has opened, so its stored value counts only after `ready`.
 */
import { describe, expect, it, vi } from 'vitest';
import { devLogEntries } from '../base';
import type { Preferences } from '../engagement';
import { analyticsEnabledKey } from './analyticsSwitch';
import { startFirebase } from './firebase';
import { telemetryAppConfig } from './testing/appConfigFixture';

/**
 * Has only the two methods given here, and the cast hides that from the type checker. A stored
 * value that is not a boolean reads as undefined although `has` reports the key.
 */
function preferencesWith(values: Record<string, unknown>): Preferences {
  const getBool = (key: string) => (typeof values[key] === 'boolean' ? (values[key] as boolean) : undefined);
  return { getBool, has: (key: string) => key in values } as unknown as Preferences;
}

/**
 * The mock is returned beside the loader so that a test can inspect the very function the loaded
 * module exposes.
 */
const fakeFirebase = () => {
  const initializeApp = vi.fn();
  return { initializeApp, loadFirebase: async () => ({ initializeApp }) as never };
};

describe('starting the analytics back-end', () => {
  it('starts only the default app with the configured options and hands over its switch', async () => {
    const firebase = fakeFirebase();
    const onReady = vi.fn();
    const started = await startFirebase({
      options: telemetryAppConfig.firebase,
      openPreferences: async () => preferencesWith({}),
      onReady,
      loadFirebase: firebase.loadFirebase,
    });
    // The options must be the only argument: a second one would name the app, and it would no
    // longer be the default one.
    expect(firebase.initializeApp).toHaveBeenCalledExactlyOnceWith(telemetryAppConfig.firebase);
    expect(onReady).toHaveBeenCalledExactlyOnceWith(started);
    expect(await started?.interceptNavigation({} as never, () => {})).toBe(false);
  });

  // Only a stored boolean false turns the switch off; a missing key and the text 'false' both
  // leave it on.
  it.each([
    { stored: {}, enabled: true },
    { stored: { [analyticsEnabledKey]: false }, enabled: false },
    { stored: { [analyticsEnabledKey]: true }, enabled: true },
    { stored: { [analyticsEnabledKey]: 'false' }, enabled: true },
  ])('reads the switch $enabled from the stored $stored once the store is ready', async ({ stored, enabled }) => {
    let openStore: (preferences: Preferences) => void = () => {};
    const started = await startFirebase({
      options: telemetryAppConfig.firebase,
      openPreferences: () => new Promise((resolve) => (openStore = resolve)),
      loadFirebase: fakeFirebase().loadFirebase,
    });
    // The store is still closed here, so the start did not wait for it and the switch is on
    // meanwhile.
    expect(started?.enabled).toBe(true);
    openStore(preferencesWith(stored));
    await started?.ready;
    expect(started?.enabled).toBe(enabled);
  });

  it('logs the failure and the error, and hands over no switch, when the start fails', async () => {
    const onReady = vi.fn();
    // The developer log is shared by the tests, so only the entries added after this point are
    // compared.
    const before = devLogEntries().length;
    const started = await startFirebase({
      options: telemetryAppConfig.firebase,
      openPreferences: async () => preferencesWith({}),
      onReady,
      loadFirebase: async () => ({
        initializeApp: () => {
          throw new Error('Firebase: Error (app/invalid-app-argument).');
        },
      }),
    });
    expect(started).toBeUndefined();
    expect(onReady).not.toHaveBeenCalled();
    expect(
      devLogEntries()
        .slice(before)
        .map((entry) => entry.message),
    ).toEqual(['Firebase init(analytics) failed', 'Error: Firebase: Error (app/invalid-app-argument).']);
  });

  it('counts missing options as a failed start', async () => {
    const before = devLogEntries().length;
    expect(
      await startFirebase({ options: undefined, openPreferences: async () => preferencesWith({}) }),
    ).toBeUndefined();
    // The missing options throw inside the same try block as the SDK start, before the loader is
    // called, so the same first line is logged.
    expect(devLogEntries()[before].message).toBe('Firebase init(analytics) failed');
  });

  it('starts the real SDK from its lazily loaded module', async () => {
    const started = await startFirebase({
      options: telemetryAppConfig.firebase,
      openPreferences: async () => preferencesWith({}),
    });
    expect(started).toBeDefined();
    // The import gives the same module instance that `startFirebase` loaded, so `getApp` finds its
    // default app; deleting it leaves none registered for later code.
    const { getApp, deleteApp } = await import('@firebase/app');
    expect(getApp().options.projectId).toBe('prayers');
    await deleteApp(getApp());
  });
});
