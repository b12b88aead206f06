import type { ActivityConfig } from '../config';
import { AboutPage } from '../content/about';
import { ActivityPageFrame, DashboardPage, type PageBuilders } from '../navigation';
import { QiblaPage } from '../qibla';

/** A kind whose page is not part of this build yet still opens as a framed page with its title. */
function FramedPlaceholder({ config }: { config: ActivityConfig }) {
  return (
    <ActivityPageFrame config={config}>
      <p class="text-bodyLarge" style={{ padding: '16px', color: 'var(--color-on-surface)' }}>
        {config.title}
      </p>
    </ActivityPageFrame>
  );
}

export function createPageBuilders(): PageBuilders {
  return {
    dashboard: (config) => <DashboardPage config={config} />,
    htmlArchive: (config) => <FramedPlaceholder config={config} />,
    qibla: (config) => <QiblaPage config={config} />,
    about: (config) => <AboutPage config={config} />,
  };
}
