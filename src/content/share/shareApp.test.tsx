/*
 * Checks sharing from both ends: the request and address built from the configuration, then the
 * rendered controls that send it. The second group clicks each presentation made by
 * createShareAppAction and reads what the fake sheet recorded.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeShareSheet } from '../../platform/share/fakeShareSheet';
import { createShareAppAction } from './ShareAppAction';
import { type ShareAppConfig, shareAppRequest } from './shareApp';
import { storeWebPageAddress } from './storePageAddress';

const appConfig: ShareAppConfig = {
  appName: 'Duolar',
  appId: 'com.example.duolar',
  store: { webBaseUrl: 'https://play.example.com' },
};

describe('the text and subject of sharing the app', () => {
  it('shares the store page of the app id with the name joined into the subject', () => {
    expect(shareAppRequest(appConfig)).toEqual({
      text: 'https://play.example.com/store/apps/details?id=com.example.duolar',
      subject: 'Check out Duolar on Google Play!',
    });
  });

  it('keeps the name exactly as configured, spaces and punctuation included', () => {
    // Two spaces follow "out": one from the template and one from the name, which is not trimmed.
    expect(shareAppRequest({ ...appConfig, appName: ' Dua & Surah ' }).subject).toBe(
      'Check out  Dua & Surah  on Google Play!',
    );
  });

  // The first row drops the base's trailing slash, which would otherwise double up before "store".
  // The second encodes the id: an unescaped "&" would end the id parameter at "a b".
  it.each([
    ['https://play.example.com/', 'com.a', 'https://play.example.com/store/apps/details?id=com.a'],
    ['https://play.example.com', 'a b&c=d', 'https://play.example.com/store/apps/details?id=a%20b%26c%3Dd'],
  ])('builds the store address from %s and %s', (base, id, expected) => {
    expect(storeWebPageAddress(base, id)).toBe(expected);
  });
});

describe('the share action', () => {
  // Screen queries search the whole document, so a control left over from an earlier case would
  // give getByRole two matches.
  afterEach(cleanup);

  function renderAction(presentation: 'iconButton' | 'menuItem', sheet: FakeShareSheet) {
    const action = createShareAppAction({ appConfig, shareSheet: sheet });
    // The menu item gets no onSelected here, so its click also covers the optional callback being
    // absent.
    return render(presentation === 'iconButton' ? <action.Button /> : <action.MenuItem />);
  }

  it.each(['iconButton', 'menuItem'] as const)('as %s hands the store address to the share sheet', (presentation) => {
    const sheet = new FakeShareSheet();
    renderAction(presentation, sheet);
    const control =
      presentation === 'iconButton' ? screen.getByRole('button', { name: 'Share' }) : screen.getByRole('menuitem');
    // The menu item carries its label as text; when a control's text is empty, the aria-label is
    // compared instead.
    expect(control.textContent?.trim() || control.getAttribute('aria-label')).toBe('Share');
    fireEvent.click(control);
    // The sheet is called within the click itself, so nothing is awaited, and the list equality
    // also rules out a second request.
    expect(sheet.requests).toEqual([shareAppRequest(appConfig)]);
  });

  it('shows the tooltip "Share" on the icon button', () => {
    renderAction('iconButton', new FakeShareSheet());
    expect(screen.getByRole('button', { name: 'Share' }).getAttribute('title')).toBe('Share');
  });
});
