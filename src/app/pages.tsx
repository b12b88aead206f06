import type { AboutActivityConfig, HtmlArchiveActivityConfig } from '../config';
import { DashboardPage, type PageBuilders } from '../navigation';
import { lazyPage } from './routes/lazyPage';
import type { LazyWebViewEngine } from './webViews';

export interface Pages {
  readonly builders: PageBuilders;
  /** Fetches, once the app is idle, the code of the page most taps open. */
  readonly prefetch: () => void;
}

/**
 * The page of each kind. The dashboard is the first frame and comes with it; every other page is a
 * chunk of its own, and the archive page's, the one most taps open, is fetched once the app is idle
 * (with the web views' code, which it waits for).
 */
export function createPages(webViews: LazyWebViewEngine): Pages {
  const ArchivePage = lazyPage<HtmlArchiveActivityConfig>(() =>
    Promise.all([import('../content/archive'), webViews.ready()]).then(([module]) => ({
      default: module.HtmlArchivePage,
    })),
  );
  const QiblaPage = lazyPage(() => import('./routes/qiblaRoute'));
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
