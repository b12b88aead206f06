export { assembleAppConfig } from './assembleAppConfig';
export { copyHtmlArchiveConfig } from './copyHtmlArchiveConfig';
export { pageConfigElementId, readPageConfig } from './pageConfig';
export type {
  RawAboutActivityConfig,
  RawActivityCard,
  RawActivityConfig,
  RawAppConfig,
  RawCard,
  RawDashboardActivityConfig,
  RawDrawerConfig,
  RawDrawerEntry,
  RawDrawerItem,
  RawHtmlArchiveActivityConfig,
  RawNativeAdCard,
  RawQiblaActivityConfig,
  RawRouteEntry,
  RawThemeSpec,
} from './rawConfig';
export * from './records';
