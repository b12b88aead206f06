import { AboutPage } from '../content/about';
import { HtmlArchivePage } from '../content/archive';
import { DashboardPage, type PageBuilders } from '../navigation';
import { QiblaPage } from '../qibla';

export function createPageBuilders(): PageBuilders {
  return {
    dashboard: (config) => <DashboardPage config={config} />,
    htmlArchive: (config) => <HtmlArchivePage config={config} />,
    qibla: (config) => <QiblaPage config={config} />,
    about: (config) => <AboutPage config={config} />,
  };
}
