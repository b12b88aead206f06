/*
 * Feeds the validator the two shipped configurations and edited variants of the drawer one, then
 * compares the messages it returns. An edit is a dotted path with its new value, or `removed` to
 * drop the field. Where the whole list is compared with `toEqual`, the number, order and wording
 * of the messages are all pinned. The tests share one imported `drawerAppJson`, so they rely on
 * `applyEdits` leaving it as it was.
 */
import { describe, expect, it } from 'vitest';
import drawerAppJson from '../../../apps/drawer-test/app.json';
import prayerTextsJson from '../../../apps/prayer-texts/app.json';
import { applyEdits, brokenConfigs, removed } from '../../../tests/support/config/brokenConfigs';
import { parseRawConfig, validateRawConfig } from './validate';

describe('validateRawConfig', () => {
  it('accepts both shipped configurations', () => {
    expect(validateRawConfig(prayerTextsJson)).toEqual([]);
    expect(validateRawConfig(drawerAppJson)).toEqual([]);
  });

  it.each(brokenConfigs)('reports $name at $path', ({ edits, path, says }) => {
    const errors = validateRawConfig(applyEdits(drawerAppJson, edits));
    // The ": " after the path keeps problems of deeper fields out: for `routes[0].config`, a
    // message on `routes[0].config.route` does not count. Problems at other paths are tolerated
    // here.
    const named = errors.filter((error) => error.startsWith(`${path}: `));
    expect(named, errors.join('\n')).toHaveLength(1);
    expect(named[0]).toContain(says);
  });

  it('reports every problem of a configuration, not only the first', () => {
    const broken = applyEdits(drawerAppJson, [
      ['colorSchemes.paper.primary', 'red'],
      ['versionCode', -1],
      ['crashReport.dsn', ''],
    ]);
    // The order is that of the fields, not of the edits: `versionCode` was edited second yet comes
    // first. Its -1 is told as "number" because only strings are quoted back.
    expect(validateRawConfig(broken)).toEqual([
      'versionCode: expected an integer of at least 0, got number',
      'colorSchemes.paper.primary: expected a colour "#RRGGBB", got "red"',
      'crashReport.dsn: expected a crash-reporting DSN "https://<key>@<host>/<project>" without quotes, semicolons, commas or spaces, got ""',
    ]);
  });

  it('tells shape and reference problems together, without references that a shape problem puts in doubt', () => {
    const broken = applyEdits(drawerAppJson, [
      ['colorSchemes.paper.primary', '#12345'],
      ['initialRoute', '/nowhere'],
    ]);
    // Shape messages come before reference messages, since parseRawConfig appends the latter to
    // the former.
    expect(validateRawConfig(broken)).toEqual([
      'colorSchemes.paper.primary: expected a colour "#RRGGBB", got "#12345"',
      'initialRoute: names no route "/nowhere"',
    ]);
    // The entry whose route is malformed may be the one named: no "names no route" beside it.
    const badRoute = applyEdits(drawerAppJson, [['routes.0.config.route', 5]]);
    // The 5 gives a shape problem at `routes[0].config.route`, which puts the route list in doubt,
    // so lines saying "names no route" are left out and a single message remains.
    expect(validateRawConfig(badRoute)).toEqual([
      expect.stringMatching(/^routes\[0\]\.config\.route: expected a route/),
    ]);
  });

  // Renaming a required field causes two findings, one unknown key and one missing field. The
  // first two rows expect them merged into one message; the last has no similar field to suggest.
  it.each([
    {
      name: 'inside an activity',
      edits: [
        ['routes.0.config.filePath', removed],
        ['routes.0.config.filepath', 'x.html'],
      ] as const,
      says: ['routes[0].config.filepath: unknown field; did you mean "filePath"?'],
    },
    {
      name: 'at the root',
      edits: [
        ['appName', removed],
        ['apName', 'Fixture Reader'],
      ] as const,
      says: ['apName: unknown field; did you mean "appName"?'],
    },
    {
      name: 'with no known field near it',
      edits: [['routes.11.cards.nativeadcard_1700000005_f5f5f5f5f5.colour', '#FFFFFF']] as const,
      says: ['routes[11].cards.nativeadcard_1700000005_f5f5f5f5f5.colour: unknown field'],
    },
  ])('tells a misspelt field $name once, with the field it may mean', ({ edits, says }) => {
    expect(validateRawConfig(applyEdits(drawerAppJson, edits))).toEqual(says);
  });

  it.each([
    ['builderServer.baseUrl', 'https://builder"x.example.com', 'an http(s) URL'],
    ['builderServer.baseUrl', "https://builder.example.com/'", 'an http(s) URL'],
    ['builderServer.baseUrl', 'https://builder example.com', 'an http(s) URL'],
    ['builderServer.baseUrl', 'https://builder.example.com\u0007', 'an http(s) URL'],
    ['builderServer.baseUrl', 'https://builder.example.com,https:', 'an http(s) URL'],
    ['builderServer.baseUrl', 'https://a_b.example.com', 'an http(s) URL'],
    ['builderServer.baseUrl', 'tesparov3://about', 'an http(s) URL'],
    ['embedderOrigin', 'https://a.example;script-src', 'a web origin'],
    ['embedderOrigin', ';sandbox', 'a web origin'],
    ['embedderOrigin', 'https://a.example\n', 'a web origin'],
    ['crashReport.dsn', 'https://key@crash"x.example.com/1', 'a crash-reporting DSN'],
    ['crashReport.dsn', 'https://key@crash.example.com/1;report-uri', 'a crash-reporting DSN'],
    ['store.webBaseUrl', 'https://play.google.com/ x', 'an http(s) URL'],
    ['routes.12.config.hubPageUrl', 'javascript:alert(1)', 'an http(s) URL'],
    ['routes.11.cards.linkcard_1700000006_f6f6f6f6f6.url', 'mailto:"x"@example.com', 'an absolute URL'],
  ])('refuses %s %j, which would break the policy or markup it is written into', (path, value, says) => {
    const errors = validateRawConfig(applyEdits(drawerAppJson, [[path, value]]));
    // Turns the edit's path into the form used in messages: `routes.12.config.hubPageUrl` becomes
    // `routes[12].config.hubPageUrl`. The lookahead leaves the next dot unread, so two indices in
    // a row would both be converted.
    const field = path.replace(/\.(\d+)(?=\.|$)/g, '[$1]');
    expect(errors, errors.join('\n')).toHaveLength(1);
    // Only the start is compared, so the rest of the wanted text and the quoted value stay free to
    // change.
    expect(errors[0].startsWith(`${field}: expected ${says}`), errors[0]).toBe(true);
  });

  it("reads an icon given by its glyph's name as the record the runtime draws, and names an unknown one", () => {
    const named = applyEdits(drawerAppJson, [['routes.0.config.icon', 'book-open']]);
    // Needs parseRawConfig, as validateRawConfig hands back problems only. `data` is absent when
    // there is any problem, so this also shows that the named icon was accepted.
    expect(parseRawConfig(named).data?.routes[0].config.icon).toEqual({
      codePoint: 0xf518,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: 'fontawesome5',
      matchTextDirection: false,
    });
    expect(validateRawConfig(applyEdits(drawerAppJson, [['routes.0.config.icon', 'book-opn']]))).toEqual([
      'routes[0].config.icon: no icon named "book-opn" in the icon font; did you mean "book-open"?',
    ]);
  });

  it('names the root when the configuration is not an object', () => {
    // `typeof` gives "object" for both null and an array, which would read "expected an object,
    // got object"; describeValue therefore names these two before it falls back on `typeof`.
    expect(validateRawConfig(null)).toEqual(['(root): expected an object, got null']);
    expect(validateRawConfig([])).toEqual(['(root): expected an object, got array']);
  });

  it('never repeats a signing key in its messages', () => {
    const errors = validateRawConfig(applyEdits(drawerAppJson, [['builderServer.signingKey', 'Secret-Key-1']]));
    // Proves that the value was refused and a message written; only then does the absence of the
    // key from that message mean something.
    expect(errors).toHaveLength(1);
    expect(errors[0]).not.toContain('Secret-Key-1');
  });

  it('shortens long values in its messages', () => {
    // 11 characters times 500 make 5,500, far beyond the 60 that describeValue quotes; the limit
    // of 200 below leaves room for the path and the wanted text.
    const body = 'not base64 '.repeat(500);
    const errors = validateRawConfig(
      applyEdits(drawerAppJson, [['privacyTerms', { title: 'Terms', bodyBase64: body }]]),
    );
    expect(errors).toHaveLength(1);
    expect(errors[0].length).toBeLessThan(200);
  });
});
