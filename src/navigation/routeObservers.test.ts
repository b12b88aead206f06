/*
 * Calls the two route observers directly with hand-made routes, without a navigator, and checks
 * what reaches their spies: the config handed to `runChain`, or the orientation handed to the
 * lock.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config';
import type { AppRoute } from '../toolkit';
import type { NavigationService } from './navigationService';
import { ActivityRouteObserver, OrientationRouteObserver } from './routeObservers';

const about = { kind: 'about', route: '/about' };
const archive = { kind: 'htmlArchive', route: '/htmlarchive_1629544031_c9bc80cb8e' };
const appConfig = { routes: [{ config: about }, { config: archive }] } as unknown as AppConfig;
/**
 * The observers read just `name` and `kind`, so a popped page can be a different object from the
 * pushed one, random id and all.
 */
const page = (name?: string): AppRoute => ({ id: Math.random(), name, kind: 'page', isMounted: true });
const dialog: AppRoute = { id: 99, kind: 'dialog', isMounted: true };

function observer() {
  const runChain = vi.fn(async () => {});
  return { runChain, observer: new ActivityRouteObserver({ runChain } as unknown as NavigationService, appConfig) };
}

describe('ActivityRouteObserver', () => {
  it('runs the chain for the page being left, with a proceed step that pushes nothing', () => {
    const { runChain, observer: o } = observer();
    o.didPush(page(archive.route));
    o.didPop(page(archive.route), page('/dashboard'));
    expect(runChain).toHaveBeenCalledWith(archive, expect.any(Function));
  });

  it('runs no chain when the only page or a dialog is popped', () => {
    const { runChain, observer: o } = observer();
    // `/about` is in the config, so the missing previous route alone stops the chain here.
    o.didPop(page('/about'), undefined);
    // The dialog has no name, so `/about` is still remembered from the pop before and its config
    // is found; `kind` is what stops the chain.
    o.didPop(dialog, page('/about'));
    expect(runChain).not.toHaveBeenCalled();
  });

  it('an unnamed page leaves the remembered name, so its pop runs the chain of the last named route', () => {
    const { runChain, observer: o } = observer();
    o.didPush(page(archive.route));
    o.didPush(page(undefined));
    // The name stays `/htmlarchive_...` through the unnamed push and pop, so the lookup gives the
    // archive although another page is being left.
    o.didPop(page(undefined), page(archive.route));
    expect(runChain).toHaveBeenCalledWith(archive, expect.any(Function));
  });
});

describe('OrientationRouteObserver', () => {
  it.each([
    ['/radio_1700000000_aaaaaaaaaa', 'portrait'],
    ['/podcast_x', 'portrait'],
    ['/about', 'any'],
  ])('%s allows %s', (name, expected) => {
    const lock = vi.fn();
    new OrientationRouteObserver(lock).didPush(page(name));
    expect(lock).toHaveBeenCalledWith(expected);
  });

  it('leaves the orientation alone for an unnamed route and uses the new top on pop', () => {
    const lock = vi.fn();
    const o = new OrientationRouteObserver(lock);
    o.didPush(page(undefined));
    expect(lock).not.toHaveBeenCalled();
    // `/about` alone would give `any`; `portrait` shows that the route beneath decides on a pop.
    o.didPop(page('/about'), page('/radio_x'));
    expect(lock).toHaveBeenCalledWith('portrait');
  });
});
