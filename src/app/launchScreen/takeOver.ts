import type { ActivityConfig, AppConfig } from '../../config';
import { cardKey, dashboardCards, type NavigationService, readCardPictures, resolveCards } from '../../navigation';
import type { NavigatorController } from '../../toolkit';

import { launchScreenId } from './launchScreenId';

export { launchScreenId };

/** How long the launch screen may wait for the app's first images before it goes all the same. */
const imageWaitMs = 300;

export interface LaunchTakeOver {
  readonly appConfig: AppConfig;
  readonly navigator: NavigatorController;
  readonly navigationService: NavigationService;
  /** The app's own root element, whose first frame replaces the launch screen. */
  readonly container: HTMLElement;
  readonly firstFrameDrawn: () => Promise<void>;
  /** Resolves once the page a kept tap opens is up, or at once when none is being opened. */
  readonly pageOpened?: () => Promise<void>;
}

/**
 * The app takes over from the build's launch screen, just after its root is attached: the last tap
 * kept on a launch card is carried out at once through `navigateTo` as any tap (when that card is
 * still on the first page and nothing else was opened), and the screen, which lies over the app, goes once the
 * app's first frame and its first images are drawn, so the eye sees no blank frame between them, or
 * at once when something opens over the first page.
 */
export function takeOverLaunchScreen(options: LaunchTakeOver): void {
  const screen = document.getElementById(launchScreenId);
  if (!screen) return;
  const tapped = screen.dataset.tapped;
  screen.setAttribute('data-taken-over', '');
  const target = tapped === undefined ? undefined : launchCardTarget(options.appConfig, tapped);
  // Carried out at once, so that its page is in the app's first frame: the navigator listens from the
  // end of the root's first build.
  if (target && options.navigator.routes.length === 1) {
    void options.navigationService.navigateTo(target, options.navigator);
  }
  void options.pageOpened?.();
  void options
    .firstFrameDrawn()
    .then(() => screenMayGo(options))
    .then(() => screen.remove());
}

/** A start-up that fails before the app is up shows its own screen: the launch screen must not cover it. */
export function dropLaunchScreen(): void {
  document.getElementById(launchScreenId)?.remove();
}

/** The activity of the first page's card that a kept tap names; none when that card is gone. */
export function launchCardTarget(appConfig: AppConfig, key: string): ActivityConfig | undefined {
  const first = appConfig.routes.find((entry) => entry.config.route === appConfig.initialRoute)?.config;
  if (first?.kind !== 'dashboard') return undefined;
  const cards = dashboardCards(appConfig, first).flatMap((card) =>
    card.kind === 'carousel' ? resolveCards(appConfig, card.placements) : [card],
  );
  const card = cards.find((candidate) => candidate.kind === 'activity' && cardKey(candidate) === key);
  return card?.kind === 'activity' ? card.activity : undefined;
}

/**
 * The launch screen shows the first page only: a dialog or page opened over it (the privacy terms on a
 * first start, a linked page) must not wait under the screen for the first page's images.
 */
function screenMayGo({ container, navigator }: LaunchTakeOver): Promise<unknown> {
  let unsubscribe: () => void = () => {};
  const covered = new Promise<void>((resolve) => {
    const check = () => {
      if (navigator.routes.length > 1) resolve();
    };
    unsubscribe = navigator.subscribe(check);
    check();
  });
  const shown = Promise.race([imagesDrawn(container), covered]).finally(() => unsubscribe());
  return Promise.all([shown, styleSheetsApplied(container.ownerDocument)]);
}

/**
 * The app's style sheets, asked for from the head but applied below the launch screen: the entry no
 * longer waits for them, so the screen does, or the app would show unstyled under it.
 */
function styleSheetsApplied(page: Document): Promise<unknown> {
  const links = [...page.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
  return Promise.all(
    links.map((link) =>
      link.sheet
        ? undefined
        : new Promise((resolve) => {
            link.addEventListener('load', resolve, { once: true });
            // A sheet that cannot be had is the app's to show without; the screen goes all the same.
            link.addEventListener('error', resolve, { once: true });
          }),
    ),
  );
}

function imagesDrawn(container: HTMLElement): Promise<unknown> {
  const images = [...container.querySelectorAll('img')];
  // The cards' pictures are drawn from one sheet (a background, no image element of its own).
  const sheet = readCardPictures(container.ownerDocument);
  if (sheet) {
    const picture = new Image();
    picture.src = new URL(sheet.file, container.ownerDocument.baseURI).href;
    images.push(picture);
  }
  // An image that cannot be decoded is the app's to show as it is; the screen goes all the same.
  const decoded = images.map((image) => image.decode().catch(() => undefined));
  return Promise.race([Promise.all(decoded), new Promise((resolve) => setTimeout(resolve, imageWaitMs))]);
}
