/*
 * Checks how `androidApiLevel` reads the level out of the platform's answer, first with answers
 * set directly on a fake service and then with the simulated device, whose answer depends on a
 * query string. An incomplete answer gives -1, while a failing service rejects.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfoService } from '../platform/deviceInfo/fakeDeviceInfoService';
import { createSimulatedDeviceInfoService } from '../platform/deviceInfo/simulatedDeviceInfoService';
import { androidApiLevel } from './deviceFacts';

describe('the Android API level', () => {
  // Only an integer number counts: the string `'34'` gives -1, and so does a `version` that is
  // itself 34. The null row matters because `typeof null` is `'object'`.
  it.each([
    { answer: { version: { sdkInt: 19, release: '4.4' } }, level: 19 },
    { answer: { version: { sdkInt: 34 } }, level: 34 },
    { answer: {}, level: -1 },
    { answer: { version: null }, level: -1 },
    { answer: { version: {} }, level: -1 },
    { answer: { version: { sdkInt: '34' } }, level: -1 },
    { answer: { version: 34 }, level: -1 },
  ])('is $level for $answer', async ({ answer, level }) => {
    expect(await androidApiLevel(new FakeDeviceInfoService(answer))).toBe(level);
  });

  it('asks the platform afresh on every call', async () => {
    const service = new FakeDeviceInfoService({ version: { sdkInt: 30 } });
    expect(await androidApiLevel(service)).toBe(30);
    // Changing the answer between two calls would go unnoticed if the first level were cached.
    service.answer = { version: { sdkInt: 19 } };
    expect(await androidApiLevel(service)).toBe(19);
    expect(service.calls).toBe(2);
  });

  // The rejection passes through untouched; -1 stands only for an answer without a usable level.
  it('fails where the platform has no device information', async () => {
    await expect(androidApiLevel(new FakeDeviceInfoService(new Error('MissingPluginException')))).rejects.toThrow(
      'MissingPluginException',
    );
  });
});

describe('the simulated device', () => {
  // `none` gives -1, while a value that is no number, such as `new`, gives the same 34 as no
  // parameter.
  it.each([
    { search: '', level: 34 },
    { search: '?device.apiLevel=19', level: 19 },
    { search: '?device.apiLevel=none', level: -1 },
    { search: '?device.apiLevel=new', level: 34 },
  ])('answers API level $level for "$search"', async ({ search, level }) => {
    expect(await androidApiLevel(createSimulatedDeviceInfoService(() => search))).toBe(level);
  });

  it('leaves "version" out for an API level of none', async () => {
    const info = await createSimulatedDeviceInfoService(() => '?device.apiLevel=none').getAndroidDeviceInfo();
    expect(info).not.toHaveProperty('version');
  });
});
