/*
 * Checks that only http and https addresses on the loopback interface are accepted, as an origin
 * for the reporting server or as a crash endpoint.
 */
import { describe, expect, it } from 'vitest';
import { loopbackDsn, loopbackOrigin } from './loopbackOverride';

describe('a test server address from the page', () => {
  it.each([
    { value: 'http://127.0.0.1:4010', origin: 'http://127.0.0.1:4010' },
    { value: 'http://localhost:4010/any/path?x=1', origin: 'http://localhost:4010' },
    { value: 'https://[::1]:8443', origin: 'https://[::1]:8443' },
    { value: 'http://127.0.0.1.evil.test:4010', origin: undefined },
    { value: 'http://evil.test', origin: undefined },
    { value: 'http://127.0.0.1@evil.test', origin: undefined },
    { value: 'javascript:alert(1)//127.0.0.1', origin: undefined },
    { value: 'not a url', origin: undefined },
    { value: undefined, origin: undefined },
  ])('gives the origin $origin for $value', ({ value, origin }) => {
    expect(loopbackOrigin(value)).toBe(origin);
  });

  // An endpoint needs a user name and a path longer than "/", and comes back as the text given,
  // not as an origin.
  it.each([
    { value: 'http://publickey@127.0.0.1:4020/1', dsn: 'http://publickey@127.0.0.1:4020/1' },
    { value: 'http://127.0.0.1:4020/1', dsn: undefined },
    { value: 'http://publickey@127.0.0.1:4020/', dsn: undefined },
    { value: 'https://publickey@crash.example.test/1', dsn: undefined },
  ])('gives the crash endpoint $dsn for $value', ({ value, dsn }) => {
    expect(loopbackDsn(value)).toBe(dsn);
  });
});
