/*
 * Drives the lazy overlay from a hand-operated model and checks both when the real overlay module
 * is loaded and what is rendered. The mocked module counts its loads but hands back the real code,
 * so the banner found on screen is genuine output. The steps of the test depend on their order,
 * since a count of zero can only be seen before the first matching show.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateModel } from '../../base';
import { flushMicrotasks } from '../../platform/clock/fakeClock';
import { type GamificationBanner, type GamificationState, hiddenState } from './gamificationConfig';
import { LazyGamificationOverlay } from './lazyGamificationOverlay';

const overlayLoads = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, so the counter it uses has to come from vi.hoisted.
// The factory runs when the module is first imported, not when the test file starts.
vi.mock('./GamificationOverlay', async (importOriginal) => {
  overlayLoads.count++;
  return importOriginal();
});

const route = '/about';
const content: GamificationBanner = {
  title: 'Read daily',
  text: 'Some text',
  url: 'https://example.com/page',
  buttonText: 'Open',
  titleColor: 0xff2773ff,
  textColor: 0xff000000,
  themeColor: 0xffffffff,
  buttonColor: 0xff00c64f,
  buttonTextColor: 0xffffffff,
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
};

class TestModel extends StateModel<GamificationState> {
  constructor() {
    super(hiddenState);
  }
  hide(): void {
    this.publish(hiddenState);
  }
  show(paths: readonly string[]): void {
    this.publish({ kind: 'shown', config: { isEnabled: true, type: 'banner', content, activityPaths: paths } });
  }
}

/**
 * Awaits the module the component is loading, then flushes microtasks, so that the re-render
 * following the load happens inside act.
 */
async function settle() {
  await act(async () => {
    await import('./GamificationOverlay');
    await flushMicrotasks();
  });
}

afterEach(cleanup);

describe('the overlay as pages mount it', () => {
  it('loads the real overlay only once it must show on this page, then follows the model', async () => {
    const model = new TestModel();
    const { container } = render(<LazyGamificationOverlay route={route} model={model} openWebViewDialog={vi.fn()} />);
    act(() => model.show(['/elsewhere']));
    await act(() => flushMicrotasks());
    expect(container.innerHTML).toBe('');
    expect(overlayLoads.count).toBe(0);

    act(() => model.show([route]));
    await settle();
    expect(overlayLoads.count).toBeGreaterThan(0);
    expect(screen.getByRole('complementary', { name: content.title })).toBeTruthy();

    act(() => model.hide());
    expect(container.innerHTML).toBe('');
    // This time nothing is awaited: the module is already loaded, so the banner is back as soon as
    // act returns.
    act(() => model.show([route]));
    expect(screen.getByRole('complementary', { name: content.title })).toBeTruthy();
  });
});
