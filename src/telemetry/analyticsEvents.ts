import type { ActivityConfig, AppConfig } from '../config/records';
import { activityKinds } from '../config/records';

export type AnalyticsEventName =
  'v3-app-launch' | 'v3-navigation' | 'v3-imp-banner-ad' | 'v3-imp-interstitial-ad' | 'v3-imp-native-ad';

/** One event ready to send: its name and its string parameters in their order. */
export interface AnalyticsEvent {
  readonly name: AnalyticsEventName;
  readonly parameters: Readonly<Record<string, string>>;
}

/**
 * The whole catalogue of the app's analytics events. Every sender builds its event here, so a
 * name or a parameter key exists in exactly one place.
 */
export const analyticsEvents = {
  appLaunch(appConfig: Pick<AppConfig, 'builderVersion' | 'appId' | 'projectId'>): AnalyticsEvent {
    return {
      name: 'v3-app-launch',
      parameters: {
        builderVersion: appConfig.builderVersion,
        packageName: appConfig.appId,
        projectId: appConfig.projectId,
      },
    };
  },
  /** "to" is one stable name per activity kind, never the route or the title. */
  navigation(target: Pick<ActivityConfig, 'kind'>): AnalyticsEvent {
    return { name: 'v3-navigation', parameters: { to: activityKinds[target.kind].typeName } };
  },
  bannerImpression(): AnalyticsEvent {
    return { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } };
  },
  interstitialImpression(): AnalyticsEvent {
    return { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } };
  },
  /** Sent when a native ad has finished loading, not at its impression. */
  nativeAdLoaded(): AnalyticsEvent {
    return { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } };
  },
} as const;
