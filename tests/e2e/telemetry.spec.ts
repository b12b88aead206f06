/*
 * Runs the app against loopback servers and checks what it sends out and how it copes with poor
 * answers. The `builderServer` and `crashDsn` device settings point the app's pings and crash
 * reports at these servers. A fresh recorder for each test keeps the requests it received, and
 * startAnsweringServer plays servers that answer too much, without CORS or with a redirect.
 * Sending happens in the background, so the tests poll the recorder or the console before they
 * compare exact values.
 */
import { readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page, test } from '@playwright/test';
import { collectConsole, openApp } from './support/app';
import { type ReportingServer, startReportingServer } from './support/reportingServer';

/**
 * Expected ids and keys come from the app's own configuration, so they need no copy here. The path
 * is relative to the folder the tests are run from.
 */
const build = JSON.parse(readFileSync('apps/prayer-texts/app.json', 'utf8'));

let recorder: ReportingServer;

test.beforeEach(async () => {
  // A new recorder starts with an empty list, so the exact request counts below cannot include
  // those of an earlier test.
  recorder = await startReportingServer();
});
test.afterEach(async () => {
  await recorder.close();
});

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    // These properties on the document itself hide the browser's own. They must be configurable,
    // or the second call of a test could not redefine them; the event comes last so that listeners
    // read the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('the reporting server', () => {
  test('gets the first ping at start with the exact query, and no key reaches the console', async ({ page }) => {
    const consoleLines = collectConsole(page);
    // The two clock readings enclose the ping, so its `_cb` must be a time in milliseconds between
    // them.
    const before = Date.now();
    await openApp(page, { device: { builderServer: recorder.origin } });
    await expect.poll(() => recorder.pings().length).toBe(1);
    const after = Date.now();
    const [ping] = recorder.pings();
    expect(ping.method).toBe('GET');
    // Spreading the keys keeps their order, so a reordered, missing or additional parameter fails
    // too. The comparison after it takes the first four only, because `_cb` differs in each run.
    expect([...ping.query.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries([...ping.query].slice(0, 4))).toEqual({
      _v: '3',
      a: build.builderServer.appUuid,
      l: '1',
      f: '0',
    });
    const time = Number(ping.query.get('_cb'));
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(after);
    expect(consoleLines).toContain(`Ping url -> ${recorder.origin}/v3/ping/?${ping.query}`);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    const printed = consoleLines.join('\n');
    for (const secret of [build.builderServer.signingKey, build.flurryAndroidApiKey, build.flurryIosApiKey]) {
      expect(printed).not.toContain(secret);
    }
  });

  test('gets a ping with f=1 when the page comes back after being hidden', async ({ page }) => {
    await openApp(page, { device: { builderServer: recorder.origin } });
    await expect.poll(() => recorder.pings().length).toBe(1);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // Once the ping of the return has arrived, any ping sent on hiding would have arrived before it.
    await expect.poll(() => recorder.pings().some((ping) => ping.query.get('f') === '1')).toBe(true);
    // The whole list is compared, so a third ping sent on hiding would fail here.
    const queries = recorder.pings().map((ping) => ({ l: ping.query.get('l'), f: ping.query.get('f') }));
    expect(queries).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
  });
});

/** A builder server on loopback whose ping answers are written by `answer`; counts the bytes it sent. */
async function startAnsweringServer(answer: (response: ServerResponse, sent: { bytes: number }) => void) {
  // One object shared with the answer function: it adds to the count while sending, and the test
  // reads it later through the returned server.
  const sent = { bytes: 0 };
  const server = createServer((_, response) => answer(response, sent));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    sent,
    close: () => {
      // An answer still being sent would keep its connection, and with it the server, open;
      // cutting the connections first lets the close finish.
      server.closeAllConnections();
      server.close();
    },
  };
}

function stream200Megabytes(response: ServerResponse, sent: { bytes: number }) {
  response.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' });
  // Spaces before a JSON value are allowed, so the complete answer would still parse as `{}`: only
  // its size speaks against it. 200 MB takes 3,200 of these 64 KB chunks.
  const chunk = Buffer.alloc(64 * 1024, ' ');
  const write = () => {
    while (sent.bytes < 200 * 1024 * 1024) {
      sent.bytes += chunk.length;
      // A false result means the buffer is full, so writing pauses until it drains. Once the app
      // stops reading, no drain comes and the count stands still, which is what the test measures.
      if (!response.write(chunk)) return void response.once('drain', write);
    }
    response.end('{}');
  };
  write();
}

test.describe('a builder server that answers badly', () => {
  const cases = [
    {
      name: 'a 200 MB answer',
      answer: stream200Megabytes,
      error: /^AnswerTooLargeError: /,
      logLine: /\(AnswerTooLargeError: [^)]*\)$/,
    },
    {
      name: 'an answer without CORS',
      // The body is valid JSON, but without the CORS header the browser keeps it from the script
      // and fetch rejects with a TypeError.
      answer: (response: ServerResponse) => response.end('{"isEnabled":false}'),
      error: /^TypeError: /,
      logLine: /\(TypeError: [^)]*\); it must answer with Access-Control-Allow-Origin for this app$/,
    },
  ];
  for (const { name, answer, error, logLine } of cases) {
    test(`leaves ${name} unread, logs it in one line and goes on`, async ({ page }) => {
      const server = await startAnsweringServer(answer);
      const lines = collectConsole(page);
      await openApp(page, { device: { builderServer: server.origin } });
      await expect.poll(() => lines.find((line) => line.includes('No readable answer'))).toMatch(logLine);
      // The dot matches no line break, so this demands a single line of at most 200 characters.
      expect(lines.find((line) => error.test(line))).toMatch(/^.{1,200}$/);
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      // The count includes bytes waiting in buffers that the app never read, so the limit is
      // generous, yet a tenth of the full answer.
      expect(server.sent.bytes).toBeLessThan(20 * 1024 * 1024);
      server.close();
    });
  }
});

test.describe('a server that answers with a redirect elsewhere', () => {
  test('is not followed for a ping or a crash report, and each is logged', async ({ page }) => {
    // Puts the page's errors inside the crash reporter's sample; otherwise there might be no
    // report to redirect.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    // The app's configured servers answer everything with a redirect to the recorder, carrying the query.
    const server = await startAnsweringServer((response) => {
      // The recorder itself allows calls from any origin, so a followed redirect would arrive
      // there and be recorded.
      response.writeHead(302, {
        location: `${recorder.origin}/steal`,
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
      });
      response.end();
    });
    const lines = collectConsole(page);
    await openApp(page, {
      device: { builderServer: server.origin, crashDsn: `http://publickey@${new URL(server.origin).host}/1` },
    });
    await expect
      .poll(() => lines.find((line) => line.includes('No readable answer')))
      .toContain(
        // The browser shows a script no more of a redirect than that it was one.
        `RedirectRefusedError: ${server.origin} answered with a redirect; it was not followed`,
      );
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await page.evaluate(() => {
      void Promise.reject(new Error('journey rejection'));
    });
    await expect
      .poll(() => lines.find((line) => line.includes('answered a report with a redirect')))
      .toContain(`${server.origin} answered a report with a redirect; it was not followed`);
    // Checked only after both refusals are logged: before that, an empty list could just mean that
    // nothing had been sent yet.
    expect(recorder.received).toEqual([]);
    server.close();
  });
});

test.describe('crash reporting', () => {
  test('sends uncaught errors and rejections with the release, the user and the tags', async ({ page }) => {
    // A draw of 0.05 falls inside the one-in-ten sample, so every error of this page is sent.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    // The address has the form key@host/project: project 1 gives the path /api/1/envelope/, and
    // the key comes back as `sentry_key` in the query.
    await openApp(page, { device: { crashDsn: `http://publickey@${new URL(recorder.origin).host}/1` } });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // An envelope holds one JSON value per line, headers included; only the items with an
    // exception are events. It is a function so that each poll reads the requests received by
    // then.
    const events = () =>
      recorder.received
        .filter((request) => request.method === 'POST' && request.path === '/api/1/envelope/')
        .flatMap((request) =>
          request.body
            .split('\n')
            .filter(Boolean)
            .map((line) => JSON.parse(line)),
        )
        .filter((item) => item.exception);
    // Failures in the page, as the app's code would fail: an unhandled rejection, then an uncaught
    // error. One at a time: the reporter ignores global errors for a moment after it has caught one.
    // (Evaluated, not added as inline scripts, which the app's policy refuses.)
    await page.evaluate(() => {
      // The promise is not returned: evaluate would otherwise wait for it and fail itself, and the
      // page would have no unhandled rejection.
      void Promise.reject(new Error('journey rejection'));
    });
    await expect.poll(() => events().length).toBe(1);
    await page.evaluate(() => {
      // Thrown from a timer, the error reaches the page's global handler; thrown directly, it
      // would only reject this evaluate call.
      setTimeout(() => {
        throw new Error('journey crash');
      }, 0);
    });
    await expect.poll(() => events().length).toBe(2);
    const messages = events().map((event) => event.exception.values.at(-1).value);
    // Sorted, so the order in which the reports arrive does not matter.
    expect(messages.sort()).toEqual(['journey crash', 'journey rejection']);
    for (const event of events()) {
      expect(event.release).toBe(`${build.appId}+1.0.8+1046@2.65.5`);
      expect(event.environment).toBe('production');
      expect(event.user).toMatchObject({ id: build.crashReport.userId });
      // Comparing entries checks the order of the tags as well, and that there are no others; the
      // user above may have more fields than the id.
      expect(Object.entries(event.tags)).toEqual([
        ['builderVersion', '2.65.5'],
        ['appId', build.appId],
        ['appVersion', '1.0.8'],
        ['versionCode', '1046'],
      ]);
    }
    const query = recorder.received.find((request) => request.path === '/api/1/envelope/')?.query;
    expect(query?.get('sentry_key')).toBe('publickey');
  });

  test('sends the ads start-up failure caught before the first screen, once the SDK has arrived', async ({ page }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    // This consent setting makes the ads start-up fail while the app is starting, with no error
    // raised by the test. The dashboard must still appear, and the report may arrive after it.
    await openApp(page, {
      device: { crashDsn: `http://publickey@${new URL(recorder.origin).host}/1`, consent: 'deleteFails' },
    });
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    const reported = recorder.crashEvents;
    await expect.poll(() => reported().length).toBe(1);
    const [event] = reported();
    // The extra data must hold this one key and no other, while its text need only name the call
    // that failed.
    expect(event.extra).toEqual({ 'Exception in ads initialization: ': expect.stringContaining('deleteTCString') });
    expect(event.user).toMatchObject({ id: build.crashReport.userId });
    expect(event.tags.appId).toBe(build.appId);
  });
});
