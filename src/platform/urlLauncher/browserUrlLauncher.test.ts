/*
 * Checks which addresses the launcher accepts and what a launch does to the page. Acceptance
 * depends on the scheme and, for store links, on whether a store app is present. Launches are
 * observed by replacing the anchor's click and capturing the console log, so nothing is really
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConsoleLogSink } from '../../base';
import { createBrowserUrlLauncher } from './browserUrlLauncher';

describe('createBrowserUrlLauncher', () => {
  // The sink outlives a single test, so a capturing one would go on swallowing later output.
  afterEach(() => setConsoleLogSink((...parts) => console.log(...parts)));

  it('can launch the outside schemes only, and the store only when the device has a store app', async () => {
    const launcher = createBrowserUrlLauncher({ hasStoreApp: false });
    const withStore = createBrowserUrlLauncher({ hasStoreApp: true });
    const cases: Array<[string, boolean]> = [
      ['https://example.com/', true],
      ['HTTP://example.com/', true],
      ['mailto:someone@example.com', true],
      ['tel:+100', true],
      ['sms:+100', true],
      ['market://details?id=x', false],
      ['javascript:alert(1)', false],
      ['data:text/html,x', false],
      ['file:///etc/passwd', false],
      ['blob:http://x/1', false],
      ['intent://x', false],
      ['not a url', false],
    ];
    // Schemes are compared in lower case, so `HTTP:` passes, while "not a url" has no colon and
    // therefore no scheme. The address doubles as the failure message.
    for (const [url, expected] of cases) expect(await launcher.canLaunch(url), url).toBe(expected);
    expect(await withStore.canLaunch('market://details?id=x')).toBe(true);
  });

  it('reads the store app from the device profile', async () => {
    const original = window.location.href;
    // The launcher reads the setting once, when it is created, so the query must be in place
    // before that.
    window.history.replaceState(null, '', '?device.storeApp=present');
    try {
      expect(await createBrowserUrlLauncher().canLaunch('market://details?id=x')).toBe(true);
    } finally {
      window.history.replaceState(null, '', original);
    }
  });

  it('opens a web page through a new-context anchor without an opener and logs the launch', async () => {
    const lines: string[] = [];
    setConsoleLogSink((...parts) => lines.push(parts.join(' ')));
    const clicked: Array<{ href: string; target: string; rel: string }> = [];
    // A regular function is needed for `this` to be the clicked anchor. Its properties are copied
    // at once because the launcher removes the anchor right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, target: this.target, rel: this.rel });
    });
    const launcher = createBrowserUrlLauncher();
    expect(await launcher.launch('https://example.com/a')).toBe(true);
    expect(await launcher.launch('mailto:someone@example.com')).toBe(true);
    // Only web pages get a new context; the mail link keeps an empty target and goes to its
    // handler from the current page.
    expect(clicked).toEqual([
      { href: 'https://example.com/a', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'mailto:someone@example.com', target: '', rel: '' },
    ]);
    expect(lines).toEqual(['[device] launch https://example.com/a', '[device] launch mailto:someone@example.com']);
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  it('refuses to launch what it cannot open, without touching the page', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const launcher = createBrowserUrlLauncher({ hasStoreApp: false });
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    // With a store app this link would answer true and still click nothing, because its launch
    // consists of the log line alone.
    expect(await launcher.launch('market://details?id=x')).toBe(false);
    expect(click).not.toHaveBeenCalled();
  });
});
