import type { AboutActivityConfig, HtmlArchiveActivityConfig, QiblaActivityConfig } from '../config';
import { ReadingViewPlaceholder } from '../content/reading';
import { DashboardPage, type PageBuilders } from '../navigation';
import type { QiblaServices } from '../qibla';
import { lazyPage } from './routes/lazyPage';
import type { LazyWebViewEngine } from './webViews';

export interface Pages {
  readonly builders: PageBuilders;
  /** Fetches, once the app is idle, the code of the page most taps open. */
  readonly prefetch: () => void;
}

/** What the pages beyond the first are made with, besides their own code. */
export interface PageServices {
  readonly webViews: LazyWebViewEngine;
  /** The compass page's services, made the first time (and tried again after a failed fetch of their code). */
  readonly qiblaServices: () => Promise<QiblaServices>;
}

/**
 * The page of each kind. The dashboard is the first frame and comes with it; every other page is a
 * chunk of its own, fetched with what it is made with, and the archive page's, the one most taps
 * open, is fetched once the app is idle (with the web views' code, which it waits for).
 */
export function createPages(services: PageServices): Pages {
  const ArchivePage = lazyPage<HtmlArchiveActivityConfig>(
    () =>
      Promise.all([import('../content/archive'), services.webViews.ready()]).then(([module]) => ({
        default: module.HtmlArchivePage,
      })),
    ({ config }) => <ReadingViewPlaceholder enabled={config.readingSettings !== false} />,
  );
  const QiblaPage = lazyPage<QiblaActivityConfig>(() =>
    Promise.all([import('../qibla'), services.qiblaServices()]).then(([module, qibla]) => ({
      default: ({ config }) => (
        <module.QiblaServicesContext.Provider value={qibla}>
          <module.QiblaPage config={config} />
        </module.QiblaServicesContext.Provider>
      ),
    })),
  );
  const AboutPage = lazyPage<AboutActivityConfig>(() =>
    import('../content/about').then((module) => ({ default: module.AboutPage })),
  );
  return {
    builders: {
      dashboard: (config) => <DashboardPage config={config} />,
      htmlArchive: (config) => <ArchivePage config={config} />,
      qibla: (config) => <QiblaPage config={config} />,
      about: (config) => <AboutPage config={config} />,
    },
    prefetch: () => void ArchivePage.prefetch(),
  };
}
