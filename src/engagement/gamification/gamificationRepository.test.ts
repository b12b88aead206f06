/*
 * Checks how the repository turns an HTTP exchange into a configuration, and how the stub
 * responder answers in place of a server. A bad status, body or field, or a client that rejects,
 * must give undefined and a log entry, while a failure to get the installation identity must
 * reject. The first group mostly feeds prepared responses through a fake client; the second calls
 * the responder directly or puts it behind a repository. The development log is shared between
 * tests, so a mark taken before each one separates its entries from earlier ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devLogEntries } from '../../base';
import { FakeHttpClient, textResponse } from '../../platform/http/fakeHttpClient';
import type { HttpClient } from '../../platform/http/httpClient';
import { GamificationRepository } from './gamificationRepository';
import { GamificationStubResponder } from './gamificationStubResponder';
import { bannerSample, iconSample, placeholderPageUrl, placeholderPictureUrl } from './gamificationStubSamples';

const uuid = 'c232ab00-9414-11ec-b3c8-9f6bdeced846';

/**
 * The identity is passed as a function, so a test can replace it with one that rejects.
 */
function repository(httpClient: HttpClient, installationUuid = async () => uuid) {
  return new GamificationRepository({
    packageName: 'com.example.prayers',
    projectId: '1234',
    httpClient,
    installationUuid,
  });
}

function lastDevLog(): string | undefined {
  return devLogEntries().at(-1)?.message;
}

/**
 * The sequence number of the newest log entry before the current test, or 0 when the log is empty.
 * Comparing sequences rather than positions still works if older entries have left the log.
 */
let logMark = 0;
beforeEach(() => {
  logMark = devLogEntries().at(-1)?.sequence ?? 0;
});

function logsSinceMark(): string[] {
  return devLogEntries()
    .filter((entry) => entry.sequence > logMark)
    .map((entry) => entry.message);
}

describe('GamificationRepository.getConfig', () => {
  it('sends GET "/gamification_banner" with the identifying headers and no host of its own', async () => {
    const client = new FakeHttpClient(textResponse(200, JSON.stringify(bannerSample)));
    await repository(client).getConfig();
    // Compares the whole list of requests, so a second request, a full address or an additional
    // header would fail the test as well.
    expect(client.requests).toEqual([
      {
        method: 'GET',
        url: '/gamification_banner',
        headers: { packageName: 'com.example.prayers', projectId: '1234', uuid },
      },
    ]);
  });

  it('reads the stub responder banner sample', async () => {
    const config = await repository(new GamificationStubResponder()).getConfig();
    expect(config).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: [],
      content: {
        title: 'Title',
        text: 'Some text',
        url: placeholderPageUrl,
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
    // GamificationModel hands this same array to the interstitial scheduler and keeps it in its
    // state. Freezing it stops one holder from changing the other's list.
    expect(Object.isFrozen(config?.activityPaths)).toBe(true);
  });

  it('reads an icon document', async () => {
    const config = await repository(new FakeHttpClient(textResponse(200, JSON.stringify(iconSample)))).getConfig();
    expect(config).toEqual({
      isEnabled: true,
      type: 'icon',
      activityPaths: ['/audioPlayer'],
      content: {
        title: 'Title',
        imageUrl: placeholderPictureUrl,
        url: placeholderPageUrl,
        location: 'left',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      },
    });
  });

  it('takes each activity path in its text form', async () => {
    // Mixes a string with a number, a boolean and null. None of them makes the answer invalid;
    // each becomes the text that JSON would write for it.
    const body = JSON.stringify({ ...bannerSample, activityPaths: ['/qibla_1', 5, true, null] });
    const config = await repository(new FakeHttpClient(textResponse(200, body))).getConfig();
    expect(config?.activityPaths).toEqual(['/qibla_1', '5', 'true', 'null']);
  });

  // Spreads the changes last, so each bad document differs from a valid one only in the named
  // field and the failure can have no other cause.
  const bad = (changes: Record<string, unknown>) => JSON.stringify({ ...bannerSample, ...changes });
  // A change to undefined removes the field, because JSON.stringify leaves out properties whose
  // value is undefined.
  const badIcon = (changes: Record<string, unknown>) => JSON.stringify({ ...iconSample, ...changes });
  // Takes the text field out by destructuring; the remaining properties form a banner that lacks
  // only that field.
  const { text: _text, ...bannerWithoutText } = bannerSample;

  // The last value of each row is a fragment that the log entry must contain. For status 404 it is
  // the reason phrase "Not Found", not the body "Not found"; the two differ in case, so the check
  // tells them apart. For a body that is not JSON only the word "JSON" is expected, since the rest
  // of the message depends on the engine.
  it.each([
    ['status 404', textResponse(404, 'Not found', {}, 'Not Found'), 'Not Found'],
    ['a body that is not JSON', textResponse(200, '<html>oops</html>'), 'JSON'],
    ['JSON that is not an object', textResponse(200, '[1, 2]'), 'The answer is not a JSON object'],
    ['JSON null', textResponse(200, 'null'), 'The answer is not a JSON object'],
    [
      'a missing field',
      textResponse(200, JSON.stringify(bannerWithoutText)),
      'Field "text" is missing or not a string',
    ],
    [
      'a mistyped boolean',
      textResponse(200, bad({ isEnabled: 'true' })),
      'Field "isEnabled" is missing or not a boolean',
    ],
    ['a mistyped number', textResponse(200, bad({ titleSize: '18' })), 'Field "titleSize" is missing or not a number'],
    ['activity paths that are no array', textResponse(200, bad({ activityPaths: '/qibla' })), 'Field "activityPaths"'],
    ['an unknown type', textResponse(200, bad({ type: 'popup' })), 'popup is not a valid GamificationType'],
    ['a five-digit colour', textResponse(200, bad({ titleColor: '2773F' })), '"2773F" is not a valid colour'],
    ['a colour with non-hex digits', textResponse(200, bad({ buttonColor: '#GGG' })), '"#GGG" is not a valid colour'],
    ['a location outside its values', textResponse(200, badIcon({ location: 'up' })), 'up is not a valid Location'],
    ['an icon without its picture', textResponse(200, badIcon({ imageUrl: undefined })), 'Field "imageUrl"'],
    ['a mistyped icon colour', textResponse(200, badIcon({ iconColor: 7 })), 'Field "iconColor"'],
  ])('answers nothing and logs the failure for %s', async (_name, response, failure) => {
    const config = await repository(new FakeHttpClient(response)).getConfig();
    expect(config).toBeUndefined();
    const logs = logsSinceMark();
    // Exactly one entry: a failure must be neither silent nor logged twice.
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(logs[0]).toContain(failure);
  });

  // Compares the entire message, where the table above looks only for a prefix and a fragment.
  it('logs the received location followed by the fixed text', async () => {
    await repository(new FakeHttpClient(textResponse(200, badIcon({ location: 'up' })))).getConfig();
    expect(lastDevLog()).toBe('GamificationRepository.getConfig() error: up is not a valid Location');
  });

  it('answers nothing when the client rejects', async () => {
    // Given an Error instead of a response, the fake client rejects with it, which stands for a
    // network failure.
    const config = await repository(new FakeHttpClient(new Error('offline'))).getConfig();
    expect(config).toBeUndefined();
    expect(lastDevLog()).toBe('GamificationRepository.getConfig() error: offline');
  });

  // Unlike every failure above, this one reaches the caller. GamificationModel relies on the
  // difference: undefined hides the overlay, while a rejection leaves its state as it was. The
  // identity is needed for a header, so no request may go out without it.
  it('rejects, without a request, when the identity cannot be had', async () => {
    const client = new FakeHttpClient();
    const failing = repository(client, () => Promise.reject(new Error('no identity')));
    await expect(failing.getConfig()).rejects.toThrow('no identity');
    expect(client.requests).toHaveLength(0);
  });
});

describe('GamificationStubResponder', () => {
  const headers = { uuid, projectId: '1234', packageName: 'com.example.prayers' };
  // Response bodies are bytes, so they are decoded to text before being compared or parsed.
  const decode = (body: Uint8Array) => new TextDecoder().decode(body);

  // The third address adds a host, a leading path segment and a query, and must still get the
  // banner, so the responder cannot be comparing the whole address.
  it.each([
    ['/gamification_banner', 200, bannerSample],
    ['/gamification_icon', 200, iconSample],
    ['https://any.host/v1/gamification_banner?x=1', 200, bannerSample],
  ])('answers %s with its sample', async (url, status, sample) => {
    const response = await new GamificationStubResponder().send({ method: 'GET', url, headers });
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toBe('application/json');
    expect(JSON.parse(decode(response.body))).toEqual(sample);
  });

  it('answers 404 "Not found" for any other path', async () => {
    const response = await new GamificationStubResponder().send({ method: 'GET', url: '/other', headers });
    expect([response.status, decode(response.body)]).toEqual([404, 'Not found']);
  });

  it.each(['uuid', 'projectId', 'packageName'])(
    'answers 400 "Headers are not found" without the %s header',
    async (name) => {
      // Drops one header at a time and keeps the other two, which shows that each is required by
      // itself.
      const partial = Object.fromEntries(Object.entries(headers).filter(([key]) => key !== name));
      const response = await new GamificationStubResponder().send({
        method: 'GET',
        url: '/gamification_banner',
        headers: partial,
      });
      expect([response.status, decode(response.body)]).toEqual([400, 'Headers are not found']);
    },
  );

  it('makes getConfig answer nothing when the request lacks the uuid header', async () => {
    const responder = new GamificationStubResponder();
    const withoutUuid: HttpClient = {
      // Passes the repository's request on but replaces all its headers, because the repository
      // itself sends the uuid. The responder then answers 400, and the repository logs the reason
      // phrase "Bad Request" instead of the body.
      send: (request) => responder.send({ ...request, headers: { projectId: '1', packageName: 'p' } }),
    };
    expect(await repository(withoutUuid).getConfig()).toBeUndefined();
    expect(lastDevLog()).toBe('GamificationRepository.getConfig() error: Bad Request');
  });

  it('answers the samples it was given', async () => {
    // The shipped banner sample lists no paths, so a path in the result can only have come from
    // the sample given here.
    const banner = { ...bannerSample, activityPaths: ['/qibla_1700000000_0123456789'] };
    const config = await repository(new GamificationStubResponder({ banner, icon: iconSample })).getConfig();
    expect(config?.activityPaths).toEqual(['/qibla_1700000000_0123456789']);
  });
});
