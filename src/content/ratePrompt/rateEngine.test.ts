/*
 * Checks when the engine lets the prompt show and what it stores, using a fake clock and fake
 * storage. The tests start an engine, move the clock and compare `shouldOpenDialog` and the stored
 * date with exact milliseconds. The later groups cover a clock that jumps back and two engines
 * sharing one storage.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesDisk } from '../../../tests/support/fakePreferencesDisk';
import { createPreferences, type OpenPreferences, preferenceKeys } from '../../engagement';
import { FakeClock } from '../../platform/clock/fakeClock';
import { FakeKeyValueStorage } from '../../platform/storage/fakeKeyValueStorage';
import { dayMs, RateEngine } from './rateEngine';
import { ratePromptKeyPrefix } from './ratePromptService';

/**
 * With `minLaunches` 0 only the date and a final answer decide. The remind days exceed the minimum
 * days, so the longest interval is 3 days.
 */
function engineOn(disk: FakePreferencesDisk, clock: FakeClock) {
  return new RateEngine(
    {
      keyPrefix: ratePromptKeyPrefix,
      storeAppId: 'app.id',
      storeWebBaseUrl: 'https://store.example',
      minDays: 1,
      remindDays: 3,
      minLaunches: 0,
    },
    { openPreferences: disk.process(), clock, launcher: { canLaunch: async () => false, launch: async () => true } },
  );
}

describe('the rate engine', () => {
  // Fails when the prefix or a key name changes on one side only.
  it('keeps its state under the keys the preferences list', () => {
    const engine = engineOn(new FakePreferencesDisk(), new FakeClock());
    expect(engine.keys).toEqual({
      minimumDate: preferenceKeys.rateAppMinimumDate.name,
      launches: preferenceKeys.rateAppLaunches.name,
      doNotOpenAgain: preferenceKeys.rateAppDoNotOpenAgain.name,
    });
  });

  it('moves the date by the remind days after "later", and sees the answer before it is stored', async () => {
    const disk = new FakePreferencesDisk();
    const clock = new FakeClock(5 * dayMs);
    const engine = engineOn(disk, clock);
    await engine.initialise();
    // Starting on day 5 set the date to day 6; the extra millisecond is needed because the date
    // itself is not yet due.
    await clock.advance(dayMs + 1);
    expect(engine.shouldOpenDialog).toBe(true);
    const storing = engine.report('later');
    // Read before awaiting `storing`: `report` changes the memory state synchronously. The new
    // date is day 6 plus 1 ms plus 3 days, so day 9 plus 1 ms.
    expect(engine.shouldOpenDialog).toBe(false);
    await storing;
    expect(disk.stored.get('rateApp_minimumDate')).toBe(9 * dayMs + 1);
  });

  it.each([
    ['text', 'soon'],
    ['a fraction', 1.5],
  ])('reads a stored date of the wrong type (%s) as absent and sets a fresh one', async (_, stored) => {
    const disk = new FakePreferencesDisk();
    disk.stored.set('rateApp_minimumDate', stored);
    const clock = new FakeClock(10 * dayMs);
    await engineOn(disk, clock).initialise();
    expect(disk.stored.get('rateApp_minimumDate')).toBe(11 * dayMs);
  });
});

describe('a device clock that jumps', () => {
  const yearMs = 365 * dayMs;

  it('takes a reminder set while the clock ran a year ahead as due once the clock is corrected', async () => {
    const disk = new FakePreferencesDisk();
    const clock = new FakeClock(10 * yearMs);
    const engine = engineOn(disk, clock);
    clock.set(11 * yearMs);
    await engine.initialise();
    await clock.advance(dayMs + 1);
    // The reminder lands at year 11 plus 4 days and 1 ms, far beyond the 3 days allowed once the
    // clock is back in year 10.
    await engine.report('later');
    clock.set(10 * yearMs + 2 * dayMs);
    // Reading the getter also resets the date to now and starts a write nobody awaits, so the next
    // line yields once before looking at the disk.
    expect(engine.shouldOpenDialog).toBe(true);
    await Promise.resolve();
    expect(disk.stored.get('rateApp_minimumDate')).toBe(10 * yearMs + 2 * dayMs);
    // The date is now an ordinary one: "later" moves it by the remind days from here.
    await engine.report('later');
    expect(engine.shouldOpenDialog).toBe(false);
  });

  it('keeps a date within the longest interval as it is', async () => {
    const disk = new FakePreferencesDisk();
    // Exactly now plus the longest interval, the last value that is not treated as set by a fast
    // clock.
    disk.stored.set('rateApp_minimumDate', 10 * dayMs + 3 * dayMs);
    const clock = new FakeClock(10 * dayMs);
    const engine = engineOn(disk, clock);
    await engine.initialise();
    expect(engine.shouldOpenDialog).toBe(false);
    await clock.advance(3 * dayMs);
    expect(engine.shouldOpenDialog).toBe(false);
    await clock.advance(1);
    expect(engine.shouldOpenDialog).toBe(true);
  });
});

describe('the rate engine in two windows of the app', () => {
  // Borrows only the settings from an engine on a throwaway disk; the preferences come from the
  // caller, so two engines can share one storage.
  function engineIn(openPreferences: OpenPreferences, clock: FakeClock) {
    return new RateEngine(
      { ...engineOn(new FakePreferencesDisk(), clock).settings },
      { openPreferences, clock, launcher: { canLaunch: async () => false, launch: async () => true } },
    );
  }

  it('counts both starts made at once, keeps one date, and sees an answer given in the other', async () => {
    const storage = new FakeKeyValueStorage();
    const clock = new FakeClock(10 * dayMs);
    const first = engineIn(createPreferences(storage), clock);
    const second = engineIn(createPreferences(storage.otherWindow()), clock);
    // Both engines read an empty store, so writing back their own count would leave 1; adding in
    // the store gives 2.
    await Promise.all([first.initialise(), second.initialise()]);
    const stored = (key: string) => JSON.parse(storage.data.get(`apprt_p.${key}`) ?? 'null')?.v;
    expect(stored('rateApp_launches')).toBe(2);
    expect(stored('rateApp_minimumDate')).toBe(11 * dayMs);

    await clock.advance(dayMs + 1);
    expect([first.shouldOpenDialog, second.shouldOpenDialog]).toEqual([true, true]);
    await first.report('no');
    // The second engine rereads its state when the shared storage reports the change, without a
    // call of its own.
    expect(second.shouldOpenDialog).toBe(false);
  });
});
