/*
 * Mounts the overlay in a test DOM over a small in-memory model and checks what appears, how it is
 * styled and what a click does. The show helpers build a model that is already in the shown state,
 * and renderOverlay mounts it with a spy in place of the dialog opener. A click then runs through
 * the component to the model's hide and, for an http or https address, on to the spy. Each test
 * builds its own model, and the DOM is emptied after each one. The last group calls the web fonts
 * directly, with no rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devLogEntries, StateModel } from '../../base';
import { GamificationOverlay } from './GamificationOverlay';
import type { GamificationBanner, GamificationConfig, GamificationIcon, GamificationState } from './gamificationConfig';
import { hiddenState } from './gamificationConfig';
import { createWebFonts } from './webFonts';

/**
 * By default both the page's route and the configuration's list use this value, so the overlay
 * shows unless a test changes one side.
 */
const route = '/qibla_1700000000_0123456789';

const banner: GamificationBanner = {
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

/**
 * The icon colour has alpha 0x80 rather than 0xff, so the tint and ring tests can tell whether
 * alpha is carried through or dropped.
 */
const icon: GamificationIcon = {
  title: 'Daily dua',
  imageUrl: 'https://example.com/icon.png',
  url: 'https://example.com/page',
  location: 'left',
  titleColor: 0xff000000,
  iconColor: 0x80ffffff,
  themeColor: 0xff2773ff,
  titleFonts: 'Roboto',
  titleSize: 16,
};

/**
 * Publishes real state changes, so the mounted component renders again as it would in the app.
 * hide is a spy around a working body: a test can count the calls and also see the overlay go
 * away. It is a field, so each instance starts with a count of zero.
 */
class TestModel extends StateModel<GamificationState> {
  readonly hide = vi.fn(() => {
    this.publish(hiddenState);
  });

  constructor() {
    super(hiddenState);
  }

  show(config: GamificationConfig): void {
    this.publish({ kind: 'shown', config });
  }
}

/**
 * Publishes before anything is mounted, so the first render already sees the banner and needs no
 * act. Fields in changes win over the sample's, because they are spread last.
 */
function showBanner(changes: Partial<GamificationBanner> = {}, activityPaths = [route]) {
  const model = new TestModel();
  model.show({ isEnabled: true, type: 'banner', content: { ...banner, ...changes }, activityPaths });
  return model;
}

function showIcon(changes: Partial<GamificationIcon> = {}) {
  const model = new TestModel();
  model.show({ isEnabled: true, type: 'icon', content: { ...icon, ...changes }, activityPaths: [route] });
  return model;
}

function renderOverlay(model: TestModel, onOpen = vi.fn(), at = route) {
  const view = render(<GamificationOverlay route={at} model={model} openWebViewDialog={onOpen} />);
  return { ...view, onOpen };
}

// Queries on screen search the whole document body, so an overlay left mounted by one test would
// be found by the next.
afterEach(cleanup);

describe('the gamification overlay', () => {
  it('shows nothing while hidden, and nothing on a page that is not listed', () => {
    expect(renderOverlay(new TestModel()).container.innerHTML).toBe('');
    cleanup();
    expect(renderOverlay(showBanner(), vi.fn(), '/about').container.innerHTML).toBe('');
    cleanup();
    // The listed path starts with the route and is one character longer. A prefix match would show
    // the banner here; the overlay compares whole strings.
    expect(renderOverlay(showBanner({}, [`${route}x`])).container.innerHTML).toBe('');
  });

  it('follows the model: appears when shown and goes away when hidden', () => {
    const model = new TestModel();
    renderOverlay(model);
    expect(screen.queryByRole('complementary')).toBeNull();
    // act flushes the render caused by the publish, so the query on the next line sees the new
    // DOM.
    act(() => model.show({ isEnabled: true, type: 'banner', content: banner, activityPaths: [route] }));
    expect(screen.getByRole('complementary', { name: 'Read daily' })).toBeTruthy();
    act(() => model.hide());
    expect(screen.queryByRole('complementary')).toBeNull();
  });

  it('draws the banner card with its colours, fonts and sizes', () => {
    renderOverlay(showBanner());
    const card = screen.getByRole('complementary', { name: 'Read daily' });
    // Accepts the colour as written or in rgb() form, since a DOM may rewrite colour values when
    // they are set.
    expect(card.style.background).toMatch(/#ffffffff|rgb\(255, 255, 255\)/i);
    const title = screen.getByRole('heading', { name: 'Read daily' });
    expect(title.style.fontWeight).toBe('700');
    // Sizes are expected relative to a 16 pixel root: 18 / 16 is 1.125rem, and the button's 14 /
    // 16 is 0.875rem.
    expect(title.style.fontSize).toBe('1.125rem');
    expect(title.style.fontFamily).toContain('Roboto');
    const button = screen.getByRole('button', { name: 'Open' });
    expect(button.style.fontWeight).toBe('600');
    expect(button.style.fontSize).toBe('0.875rem');
  });

  it('hides on the close button without opening anything', () => {
    const model = showBanner();
    const { onOpen } = renderOverlay(model);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(model.hide).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.queryByRole('complementary')).toBeNull();
  });

  it('hides and opens the web view dialog on the banner button', () => {
    const model = showBanner();
    const { onOpen } = renderOverlay(model);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(model.hide).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith('https://example.com/page');
  });

  // The first three addresses parse but have a scheme other than http or https, and the last does
  // not parse at all. The overlay must still hide for each, so a bad address never leaves a banner
  // that cannot be dismissed by its button.
  it.each(['javascript:alert(1)', 'tesparov3://HtmlArchive_x/Uz.html', 'data:text/html,<p>x</p>', 'not a url'])(
    'never opens the address %s, but still hides',
    (url) => {
      const model = showBanner({ url });
      const { onOpen } = renderOverlay(model);
      fireEvent.click(screen.getByRole('button', { name: 'Open' }));
      expect(model.hide).toHaveBeenCalled();
      expect(onOpen).not.toHaveBeenCalled();
    },
  );

  // Each row gives the location, the expected order of the children and the class that points the
  // bubble's tail at the icon. The gap stays in the middle in both cases; only the button and the
  // bubble change places.
  it.each([
    ['left', ['gamification-icon', 'gamification-icon-gap', 'gamification-bubble'], 'gamification-bubble-tail-left'],
    ['right', ['gamification-bubble', 'gamification-icon-gap', 'gamification-icon'], 'gamification-bubble-tail-right'],
  ] as const)('lays the icon row out for %s', (location, order, tail) => {
    const { container } = renderOverlay(showIcon({ location }));
    const row = container.querySelector('.gamification-icon-row') as HTMLElement;
    expect(row.getAttribute('dir')).toBe('ltr');
    // Compares only the first class of each child, because the bubble carries its tail class as a
    // second one.
    expect([...row.children].map((child) => child.classList[0])).toEqual(order);
    expect(row.querySelector('.gamification-bubble')?.classList.contains(tail)).toBe(true);
  });

  it('tints the picture with the icon colour and rings the icon with it', () => {
    const { container } = renderOverlay(showIcon());
    const image = container.querySelector('.gamification-icon-picture image') as SVGImageElement;
    expect(image.getAttribute('href')).toBe('https://example.com/icon.png');
    // The attribute reads "url(#id)". Cutting four characters from the front and one from the end
    // leaves "#id", which serves as a selector. Without the attribute, "none" matches no element
    // and the flood check below fails.
    const filter = container.querySelector(image.getAttribute('filter')?.slice(4, -1) ?? 'none');
    const flood = filter?.querySelector('feFlood');
    // 0x80ffffff splits into the colour ffffff and the alpha 0x80 / 255, about 0.502.
    expect([flood?.getAttribute('flood-color'), flood?.getAttribute('flood-opacity')]).toEqual([
      '#ffffff',
      String(0x80 / 255),
    ]);
    const ring = container.querySelector('.gamification-icon-ring') as HTMLElement;
    expect(ring.style.borderColor).toMatch(/#ffffff80|rgba\(255, 255, 255, 0\.5/i);
  });

  it('gives each picture a tint filter of its own', () => {
    // Both overlays go into one render call, because useId gives ids that are unique within a
    // single tree. With equal ids, both pictures would resolve to the first filter and take its
    // colour.
    const { container } = render(
      <>
        <GamificationOverlay route={route} model={showIcon()} openWebViewDialog={vi.fn()} />
        <GamificationOverlay route={route} model={showIcon({ iconColor: 0xff000000 })} openWebViewDialog={vi.fn()} />
      </>,
    );
    const ids = [...container.querySelectorAll('filter')].map((filter) => filter.id);
    expect(new Set(ids).size).toBe(2);
  });

  it('hides and opens the dialog on an icon tap', () => {
    const model = showIcon();
    const { onOpen } = renderOverlay(model);
    fireEvent.click(screen.getByRole('button', { name: 'Daily dua' }));
    expect(model.hide).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith('https://example.com/page');
  });

  // A refused picture address removes only the picture. The button around it stays, so the icon
  // can still be tapped.
  it('loads no picture from an address that is not http or https', () => {
    const { container } = renderOverlay(showIcon({ imageUrl: 'javascript:alert(1)' }));
    expect(container.querySelector('.gamification-icon-picture')).toBeNull();
    expect(container.querySelector('.gamification-icon')).not.toBeNull();
  });
});

describe('the web fonts', () => {
  it('answers a self-hosted family and falls back to the theme font for others, logging each once', () => {
    const fonts = createWebFonts();
    expect(fonts.fontFamily('Roboto')).toMatch(/^"Roboto", var\(--font-family/);
    // The log is shared with other code, so only entries added after this count are examined. The
    // family is asked for twice below and must be logged once.
    const before = devLogEntries().length;
    expect(fonts.fontFamily('Comic; x: y')).toBe('var(--font-family, system-ui, sans-serif)');
    fonts.fontFamily('Comic; x: y');
    const logged = devLogEntries().slice(before);
    expect(logged.map((entry) => entry.message)).toEqual([
      `Font family "Comic; x: y" is not self-hosted; using the theme's font`,
    ]);
  });
});
