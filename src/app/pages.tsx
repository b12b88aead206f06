import { DashboardPage, type PageBuilders } from '../navigation';
import { lazyPage } from './routes/lazyPage';

const ArchivePage = lazyPage(() => import('./routes/archiveRoute'));
const QiblaPage = lazyPage(() => import('./routes/qiblaRoute'));
const AboutPage = lazyPage(() => import('./routes/aboutRoute'));

/**
 * The page of each kind. The dashboard is the first frame and comes with it; every other page is a
 * chunk of its own, and the archive page's, the one most taps open, is fetched once the app is idle.
 */
export function createPageBuilders(): PageBuilders {
  return {
    dashboard: (config) => <DashboardPage config={config} />,
    htmlArchive: (config) => <ArchivePage config={config} />,
    qibla: (config) => <QiblaPage config={config} />,
    about: (config) => <AboutPage config={config} />,
  };
}

export function prefetchPages(): void {
  void ArchivePage.prefetch();
}
