import './dashboard.css';
import type { FunctionComponent, JSX } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import type { Card, DashboardActivityConfig } from '../../config';
import { ActivityAppBar } from '../ActivityAppBar';
import { ActivityPageFrame } from '../ActivityPageFrame';
import { useAppConfig } from '../appContext';
import { useFrameSlots } from '../frameSlots';
import { useSearchMode } from '../search/useSearchMode';
import { CardGrid } from './CardGrid';
import { FloatingHeader } from './FloatingHeader';
import { dashboardCards } from './resolveCards';

/**
 * The home screen: a scroll view with a floating app bar and the card grid. The page stays mounted
 * while other pages cover it, so the grid's scroll position survives a visit elsewhere. As the build's
 * launch screen it is rendered once to markup with `LaunchCardGrid` as its `grid`, laid out by CSS
 * alone (that grid is the build's, never in the app's code).
 */
export function DashboardPage({
  config,
  grid: Grid = CardGrid,
}: {
  config: DashboardActivityConfig;
  grid?: FunctionComponent<{ cards: readonly Card[] }>;
}): JSX.Element {
  const appConfig = useAppConfig();
  const { ShareAction, ContinueReading } = useFrameSlots();
  const cards = useMemo(() => dashboardCards(appConfig, config), [appConfig, config]);
  const scroller = useRef<HTMLDivElement>(null);
  const search = useSearchMode();
  return (
    <ActivityPageFrame config={config} ownHeader>
      <div
        ref={scroller}
        class="dashboard-scroll"
        data-page-storage-key="dashboard"
        inert={search.isOpen}
        aria-hidden={search.isOpen ? 'true' : undefined}
      >
        <FloatingHeader scroller={scroller}>
          <ActivityAppBar
            title={config.title}
            navigationMode={config.navigationMode}
            actions={config.appBarActions}
            trailing={
              <>
                {search.action}
                {ShareAction && <ShareAction />}
              </>
            }
          />
        </FloatingHeader>
        <Grid cards={cards} />
      </div>
      {search.mode}
      {ContinueReading && Grid === CardGrid && !search.isOpen && <ContinueReading />}
    </ActivityPageFrame>
  );
}
