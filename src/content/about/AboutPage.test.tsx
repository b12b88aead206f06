/*
 * Renders the about page from the test configuration and checks its text, its order and its one
 * button. A helper puts the page behind a navigator and the three contexts, then hands back the
 * activity and a spy that stands for opening an address outside the app. The tests read the result
 * through the document, so each one depends on the previous page having been removed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildPrayerTextsConfig } from '../../../tests/support/config';
import { type AboutActivityConfig, type AppConfig, findActivity } from '../../config';
import { AppConfigContext, FrameSlotsContext, NavigationService, NavigationServiceContext } from '../../navigation';
import { Navigator, NavigatorController } from '../../toolkit';
import { AboutPage, versionLine } from './AboutPage';

/**
 * `edit` runs before the activity is looked up, so the page's own config and the app config in the
 * context come from the same edited object.
 */
function renderAbout(edit: (config: AppConfig) => AppConfig = (config) => config) {
  const appConfig = edit(buildPrayerTextsConfig());
  const about = findActivity(appConfig, '/about') as AboutActivityConfig;
  const openExternally = vi.fn(async (_url: string) => {});
  const navigator = new NavigatorController({ routes: () => () => <AboutPage config={about} /> });
  const navigationService = new NavigationService({ reportError: async () => {}, logNavigation: () => {} });
  // The navigator is started before rendering, so its first route is already there when
  // `Navigator` mounts.
  act(() => {
    navigator.start('/about');
  });
  render(
    <AppConfigContext.Provider value={appConfig}>
      <NavigationServiceContext.Provider value={navigationService}>
        <FrameSlotsContext.Provider value={{ openExternally }}>
          <Navigator controller={navigator} />
        </FrameSlotsContext.Provider>
      </NavigationServiceContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { about, openExternally };
}

describe('the about page', () => {
  // Without this, pages from earlier tests would stay in the document and the single-match queries
  // would find several.
  afterEach(cleanup);

  it('shows version, name and author, then the button and an empty description, in that order', () => {
    renderAbout();
    const page = screen.getByRole('region', { name: 'About page' });
    const column = page.querySelector('.about-content')!;
    // The empty strings are the two spacers, at 3 and 6, and the description line at 5.
    expect([...column.children].map((node) => node.textContent)).toEqual([
      'VERSION 2.65.5 / 1.0.8',
      'Namoz Duolari',
      'Namoz Duolari Team',
      '',
      "DEVELOPER'S PAGE (AD)",
      '',
      '',
    ]);
    expect(column.children[3].className).toBe('about-space-one');
    expect(column.children[6].className).toBe('about-space-four');
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
  });

  it("opens the hub page outside the app from the developer's page button", () => {
    const { openExternally } = renderAbout();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(openExternally).toHaveBeenCalledWith('https://builder.example.com/hub/developer/namoz-duolari-team');
  });

  it('keeps both parts of the version line when they are equal', () => {
    // The builder version is also 2.65.5, so this makes the two parts equal.
    renderAbout((config) => ({ ...config, appVersion: '2.65.5' }));
    expect(screen.getByText('VERSION 2.65.5 / 2.65.5')).toBeTruthy();
    expect(versionLine('1', '1')).toBe('VERSION 1 / 1');
  });
});
