export { ActivityAppBar, type ActivityAppBarProps } from './ActivityAppBar';
export { ActivityPageFrame, type ActivityPageFrameProps } from './ActivityPageFrame';
export { AppConfigContext, NavigationServiceContext, useAppConfig, useNavigationService } from './appContext';
export { type ArchiveLanding, archiveLandingOf } from './archiveLanding';
export { cardKey } from './dashboard/cardGrid';
export {
  type CardPictureSheet,
  cardPicturesElement,
  cardPicturesElementId,
  readCardPictures,
} from './dashboard/cardPictureSheet';
export { CardPicturesContext } from './dashboard/cardPicturesContext';
export { DashboardPage } from './dashboard/DashboardPage';
export { LaunchCardGrid } from './dashboard/LaunchCardGrid';
export { cardSubtitle, dashboardCards, resolveCards } from './dashboard/resolveCards';
export { useDrawerOpener } from './drawerOpener';
export {
  FrameRebuildContext,
  type FrameSlots,
  FrameSlotsContext,
  type PageContext,
  useFrameSlots,
} from './frameSlots';
export type { NavigationListener } from './navigationListener';
export { describeTarget, NavigationService, type NavigationServiceDependencies } from './navigationService';
export { ActivityRouteObserver, type OrientationLock, OrientationRouteObserver } from './routeObservers';
export { createRouteTable, type PageBuilders } from './routeTable';
export { searchIndexFile } from './search/searchIndexFile';
