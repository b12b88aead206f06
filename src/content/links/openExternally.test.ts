/*
 * Checks which texts openExternally passes to the device's launcher and which it rejects. A fake
 * launcher records what was launched, so each test can assert both the error and that nothing
 * slipped through. The cases follow the function's own order: parse the text, test its scheme, ask
 * whether an app can open it, then launch.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fakeUrlLauncher';
import { openExternally } from './openExternally';

describe('openExternally', () => {
  it('launches the outside schemes with the text as given', async () => {
    const launcher = new FakeUrlLauncher();
    for (const url of [
      'https://example.com/A',
      'HTTP://example.com',
      'mailto:a@b.c',
      'tel:+1',
      'sms:+1',
      'market://details?id=x',
    ]) {
      await openExternally(launcher, url);
    }
    expect(launcher.launched).toEqual([
      'https://example.com/A',
      'HTTP://example.com',
      'mailto:a@b.c',
      'tel:+1',
      'sms:+1',
      'market://details?id=x',
    ]);
  });

  it('fails with "Could not launch " and the address for what cannot be launched', async () => {
    const launcher = new FakeUrlLauncher();
    // The last two entries fail in the URL parser; the others parse and fail on their scheme.
    for (const url of [
      'javascript:alert(1)',
      'data:text/html,x',
      'file:///x',
      'blob:http://h/1',
      'intent://x',
      'not a url',
      '',
    ]) {
      await expect(openExternally(launcher, url), url).rejects.toThrow(`Could not launch ${url}`);
    }
    expect(launcher.launched).toEqual([]);
  });

  it('fails when no app can open the address or the device refuses it', async () => {
    const noStore = new FakeUrlLauncher((url) => !url.startsWith('market:'));
    await expect(openExternally(noStore, 'market://details?id=x')).rejects.toThrow(
      'Could not launch market://details?id=x',
    );
    expect(noStore.launched).toEqual([]);
    const refusing = new FakeUrlLauncher();
    refusing.accepts = false;
    await expect(openExternally(refusing, 'https://example.com')).rejects.toThrow(
      'Could not launch https://example.com',
    );
  });
});
