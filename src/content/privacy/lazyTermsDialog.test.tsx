// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferencesDisk } from '../../../tests/support/fakePreferencesDisk';
import { bytesToBase64, encodeUtf8 } from '../../base';
import { FakeAppControl } from '../../platform/appControl/fakeAppControl';
import { flushMicrotasks } from '../../platform/clock/fakeClock';
import { Navigator, NavigatorController } from '../../toolkit';
import { LazyPrivacyTermsDialog, loadTermsDialog } from './lazyTermsDialog';

/**
 * The body is Base64 of UTF-8 because that is the configured form, which decodeTermsBody turns
 * back into markup.
 */
const terms = { title: 'Terms', bodyBase64: bytesToBase64(encodeUtf8('<p>We collect log data.</p>')) };

describe('the terms dialog as its own chunk', () => {
  afterEach(() => {
    cleanup();
    // Undoing the mock does not touch modules already evaluated, so the registry is reset too.
    // Otherwise a later import of the gate would still be bound to the failing loader.
    vi.doUnmock('./lazyTermsDialog');
    vi.resetModules();
  });

  it('renders the real dialog once its chunk has loaded', async () => {
    render(<LazyPrivacyTermsDialog terms={terms} onAccept={() => {}} onDecline={() => {}} onOpenLink={() => {}} />);
    // The component renders from the same lazy module that loadTermsDialog loads, so awaiting it
    // here waits for the chunk itself. The flush then lets the re-render happen inside act.
    await act(async () => {
      await loadTermsDialog();
      await flushMicrotasks();
    });
    expect(screen.getByText('We collect log data.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['DECLINE', 'ACCEPT']);
  });

  it('closes the app when terms that must be asked cannot be loaded, and leaves the flag unset', async () => {
    // Unlike vi.mock, doMock is not hoisted: it affects only imports made after it. That is why
    // the gate is imported dynamically below, while the first test keeps the real dialog.
    vi.doMock('./lazyTermsDialog', () => ({ loadTermsDialog: () => Promise.reject(new Error('offline')) }));
    const { PrivacyTermsGate } = await import('./PrivacyTermsGate');
    const navigator = new NavigatorController({ routes: () => () => <p>Dashboard</p> });
    navigator.start('/');
    const appControl = new FakeAppControl();
    // Nothing is stored on this disk, so the check ends in prompt and the dialog is really needed.
    const disk = new FakePreferencesDisk();
    render(
      <PrivacyTermsGate
        terms={terms}
        openPreferences={disk.process()}
        appControl={appControl}
        launcher={{ launch: async () => true }}
        navigator={navigator}
      >
        <Navigator controller={navigator} />
      </PrivacyTermsGate>,
    );
    await act(async () => {
      await flushMicrotasks();
    });
    expect(appControl.closeCount).toBe(1);
    // No write means no acceptance was recorded on the user's behalf, so the next start asks
    // again.
    expect(disk.writes).toBe(0);
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
  });
});
