/*
 * Checks which host names let a query-string setting take effect: loopback addresses do, while
 * look-alike names and private network addresses do not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceSetting } from './deviceSettings';

describe('the simulated device settings', () => {
  // The build flag is stubbed in one test and must not leak into the host name cases.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['127.0.0.1', '19'],
    ['127.3.2.1', '19'],
    ['localhost', '19'],
    ['[::1]', '19'],
    ['app.example.test', undefined],
    ['127.0.0.1.example.test', undefined],
    ['128.0.0.1', undefined],
    ['192.168.1.10', undefined],
    ['[::2]', undefined],
    ['', undefined],
  ])('count on a page served from %s: %s', (hostname, value) => {
    expect(deviceSetting('apiLevel', '?device.apiLevel=19', hostname)).toBe(value);
  });

  it('count anywhere in a build made for tests', () => {
    vi.stubEnv('VITE_TEST_BUILD', '1');
    expect(deviceSetting('apiLevel', '?device.apiLevel=19', 'app.example.test')).toBe('19');
  });
});
