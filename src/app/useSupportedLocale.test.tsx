/*
 * Renders the locale hook inside a small shell fed by a fake list of device languages, and checks
 * what reaches the screen: the text direction and a translated toolkit string. It also counts
 * shell renders in a module-level variable, so the test resets that count first and later compares
 * it with a snapshot.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { memo } from 'preact/compat';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePreferredLocales } from '../platform/locales/fakePreferredLocales';
import { LocaleContext, useToolkitStrings } from '../toolkit';
import { useSupportedLocale } from './useSupportedLocale';

let shellRenders = 0;

function Shell({ locales }: { locales: FakePreferredLocales }) {
  shellRenders++;
  const locale = useSupportedLocale(locales);
  return (
    <LocaleContext.Provider value={locale}>
      <div data-testid="shell" dir={locale.direction}>
        <Page />
      </div>
    </LocaleContext.Provider>
  );
}

// Built once, as the navigator builds its pages: the strings must still follow the locale.
const Page = memo(() => <button type="button">{useToolkitStrings().back}</button>);

describe('the shell locale', () => {
  afterEach(cleanup);

  it('follows the device languages while running, and renders nothing anew when the outcome stays', () => {
    shellRenders = 0;
    const locales = new FakePreferredLocales(['uz-UZ']);
    render(<Shell locales={locales} />);
    expect(screen.getByTestId('shell').dir).toBe('ltr');
    expect(screen.getByRole('button').textContent).toBe('Back');

    act(() => locales.set(['fa-IR', 'en-US']));
    expect(screen.getByTestId('shell').dir).toBe('rtl');
    expect(screen.getByRole('button').textContent).toBe('برگشت');

    // Two fa-AF lists add one render, and tr-TR with en-GB adds one more between them. The hook
    // hands back the locale object already shown when the tag is unchanged, so such a list costs
    // no render.
    const before = shellRenders;
    act(() => locales.set(['fa-AF']));
    act(() => locales.set(['fa-AF']));
    expect(shellRenders).toBe(before + 1);
    act(() => locales.set(['tr-TR']));
    act(() => locales.set(['en-GB']));
    expect(screen.getByTestId('shell').dir).toBe('ltr');
    expect(screen.getByRole('button').textContent).toBe('Back');
    expect(shellRenders).toBe(before + 2);
  });
});
