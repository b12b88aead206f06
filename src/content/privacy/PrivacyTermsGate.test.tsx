// @vitest-environment jsdom
// happy-dom's parser drops text that precedes the first element, which the sanitiser's parse relies on.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferencesDisk } from '../../../tests/support/fakePreferencesDisk';
import { bytesToBase64, encodeUtf8 } from '../../base';
import { createPreferences, type OpenPreferences } from '../../engagement';
import { FakeAppControl } from '../../platform/appControl/fakeAppControl';
import { flushMicrotasks } from '../../platform/clock/fakeClock';
import { FakeKeyValueStorage } from '../../platform/storage/fakeKeyValueStorage';
import { Navigator, NavigatorController } from '../../toolkit';
import { loadTermsDialog } from './lazyTermsDialog';
import { declinedTermsReason, PrivacyTermsGate } from './PrivacyTermsGate';
import { licenseAgreementAcceptedKey } from './privacyTermsModel';

/**
 * Runs the privacy terms gate through a rendered navigator, with fakes for the storage, the
 * closing of the app and the link launcher. The usual order is startApp, settle, one user action,
 * settle again, then the expectations, because both the stored check and the answer finish
 * asynchronously. Starting twice on one disk plays a restart, and two starts on linked storages
 * play two windows.
 */
const body = 'We collect log data.\nSee <a href="https://example.com/privacy">the policy</a>.\nThank you.';
/**
 * Encoded the opposite way to decodeTermsBody, so the dialog runs its real decoding and
 * sanitising. With the body present, the gate needs no loadTermsBody.
 */
const terms = { title: 'Privacy Policy & Advertising Terms', bodyBase64: bytesToBase64(encodeUtf8(body)) };

/**
 * Null means no terms: passing undefined would bring the default terms back, so null is turned
 * into undefined only at the prop.
 */
function startApp(disk: FakePreferencesDisk | { process: () => OpenPreferences }, config: typeof terms | null = terms) {
  const navigator = new NavigatorController({ routes: (name) => (name === '/' ? () => <p>Dashboard</p> : undefined) });
  // Started before the gate mounts, so the dialog has a page to open above.
  navigator.start('/');
  const appControl = new FakeAppControl();
  const launcher = { launch: vi.fn(async (_url: string) => true) };
  render(
    <PrivacyTermsGate
      terms={config ?? undefined}
      openPreferences={disk.process()}
      appControl={appControl}
      launcher={launcher}
      navigator={navigator}
    >
      <Navigator controller={navigator} />
    </PrivacyTermsGate>,
  );
  return { navigator, appControl, launcher };
}

/** Lets the check and the dialog's chunk (already loaded here, so no real wait) run to their end. */
async function settle() {
  // Without act, Preact's pending renders and effects might not have run when the expectations
  // read the document.
  await act(async () => {
    await loadTermsDialog();
    await flushMicrotasks();
  });
}

/**
 * Gives null when absent but throws when two dialogs match, so the two-window test uses the All
 * queries instead.
 */
function termsDialog(): HTMLElement | null {
  return screen.queryByRole('dialog', { name: terms.title });
}

describe('the privacy terms gate', () => {
  afterEach(cleanup);

  it('shows the decoded terms over the running dashboard, DECLINE then a gap then ACCEPT', async () => {
    startApp(new FakePreferencesDisk());
    await settle();
    const dialog = termsDialog()!;
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(dialog.querySelector('h2')?.textContent).toBe(terms.title);
    expect(dialog.querySelector('.privacy-terms-body')?.textContent).toContain('We collect log data.');
    const actions = [...dialog.querySelector('.alert-dialog-actions')!.children];
    // The empty string is the gap element, which has no text.
    expect(actions.map((node) => node.textContent)).toEqual(['DECLINE', '', 'ACCEPT']);
    expect(actions[1].className).toBe('privacy-terms-gap');
  });

  it('"ACCEPT" closes the dialog, stores the flag and the next start shows no dialog', async () => {
    const disk = new FakePreferencesDisk();
    const first = startApp(disk);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await settle();
    expect(termsDialog()).toBeNull();
    expect(disk.stored.get(licenseAgreementAcceptedKey)).toBe(true);
    expect(first.appControl.closeCount).toBe(0);

    // Unmounts the first run; otherwise both runs would be in the document and the queries would
    // see the old one too.
    cleanup();
    startApp(disk);
    await settle();
    expect(termsDialog()).toBeNull();
  });

  it('"DECLINE" closes the app without storing anything, and the next start asks again', async () => {
    const disk = new FakePreferencesDisk();
    const { appControl } = startApp(disk);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'DECLINE' }));
    await settle();
    // Exactly one: the button closes the app directly and leaves the dialog unanswered, so the
    // gate's own close after an answerless dialog is not reached as well.
    expect(appControl.closeCount).toBe(1);
    expect(appControl.reasons).toEqual([declinedTermsReason]);
    expect(disk.writes).toBe(0);

    cleanup();
    startApp(disk);
    await settle();
    expect(termsDialog()).not.toBeNull();
  });

  it('the system back key closes the app', async () => {
    const disk = new FakePreferencesDisk();
    const { navigator, appControl } = startApp(disk);
    await settle();
    await act(async () => {
      // Popping the dialog gives no answer, which the gate treats as a refusal.
      await navigator.maybePop();
    });
    await settle();
    expect(appControl.closeCount).toBe(1);
    expect(disk.writes).toBe(0);
  });

  it('Escape does nothing: the dialog stays, keeps the focus and the app runs', async () => {
    const { appControl } = startApp(new FakePreferencesDisk());
    await settle();
    const focused = screen.getByRole('button', { name: 'ACCEPT' });
    // Focus starts inside the dialog, so the key press begins there and a lost focus would show
    // below.
    focused.focus();
    // Taken by the dialog, so that the browser makes no close request of it either.
    expect(fireEvent.keyDown(focused, { key: 'Escape' })).toBe(false);
    await settle();
    expect(termsDialog()).not.toBeNull();
    expect(document.activeElement).toBe(focused);
    expect(appControl.closeCount).toBe(0);
  });

  it('a tap outside the dialog does nothing', async () => {
    const { appControl } = startApp(new FakePreferencesDisk());
    await settle();
    fireEvent.click(document.querySelector('.dialog-barrier')!);
    await settle();
    expect(termsDialog()).not.toBeNull();
    expect(appControl.closeCount).toBe(0);
  });

  it('opens a link of the terms outside the app, and a link that fails says nothing', async () => {
    const { launcher, appControl } = startApp(new FakePreferencesDisk());
    // Rejects only the next launch. The gate must swallow it, or the test run would report an
    // unhandled rejection.
    launcher.launch.mockRejectedValueOnce(new Error('Could not launch'));
    await settle();
    const link = screen.getByText('the policy');
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble, as the
    // listener sits on the terms' body and not on the link, and be cancelable, or preventDefault
    // would do nothing.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    await settle();
    expect(click.defaultPrevented).toBe(true);
    expect(launcher.launch).toHaveBeenCalledWith('https://example.com/privacy');
    expect(termsDialog()).not.toBeNull();
    expect(appControl.closeCount).toBe(0);
  });

  it('shows no dialog with no terms configured', async () => {
    const disk = new FakePreferencesDisk();
    // With no terms the model goes straight to accepted without opening the preferences.
    startApp(disk, null);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(disk.writes).toBe(0);
  });

  it('waits for the first page before it opens the dialog above it', async () => {
    const navigator = new NavigatorController({ routes: () => () => <p>Dashboard</p> });
    render(
      <PrivacyTermsGate
        terms={terms}
        openPreferences={new FakePreferencesDisk().process()}
        appControl={new FakeAppControl()}
        launcher={{ launch: async () => true }}
        navigator={navigator}
      >
        <Navigator controller={navigator} />
      </PrivacyTermsGate>,
    );
    await settle();
    // Still empty after the dialog's code has loaded: the gate is waiting for a route, not for the
    // chunk.
    expect(navigator.routes).toHaveLength(0);
    act(() => {
      navigator.start('/');
    });
    await settle();
    // Bottom to top: the dialog must come after the page.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
  });
});

describe('the privacy terms gate in two windows of the app', () => {
  afterEach(cleanup);

  it('closes the terms in the other window once one window has accepted them', async () => {
    const storage = new FakeKeyValueStorage();
    const first = startApp({ process: () => createPreferences(storage) });
    // Both apps render into one document but have their own navigator and app control, joined only
    // through the storage.
    const second = startApp({ process: () => createPreferences(storage.otherWindow()) });
    await settle();
    expect(screen.getAllByRole('dialog', { name: terms.title })).toHaveLength(2);
    // Accepting in one window stores the flag; the other model hears of that key, publishes
    // accepted, and its gate closes the dialog with the acceptedElsewhere answer.
    fireEvent.click(screen.getAllByRole('button', { name: 'ACCEPT' })[0]);
    await settle();
    expect(screen.queryAllByRole('dialog', { name: terms.title })).toHaveLength(0);
    // The second window's dialog closed without a tap there, yet that must not count as declining,
    // which would close its app.
    expect([first.appControl.closeCount, second.appControl.closeCount]).toEqual([0, 0]);
    // Pins the exact stored key and text, so a change of either, which would make earlier
    // acceptances unreadable, fails here.
    expect(storage.data.get(`apprt_p.${licenseAgreementAcceptedKey}`)).toBe('{"t":"b","v":true}');
  });
});
