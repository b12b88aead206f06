import type { AppConfig } from '../../config';
import type { ShareRequest, ShareSheet } from '../../platform/share';
import { storeWebPageAddress } from './storePageAddress';

export type ShareAppConfig = Pick<AppConfig, 'appName' | 'appId' | 'store'>;

export function shareAppRequest(appConfig: ShareAppConfig): ShareRequest {
  return {
    text: storeWebPageAddress(appConfig.store.webBaseUrl, appConfig.appId),
    subject: `Check out ${appConfig.appName} on Google Play!`,
  };
}

/** Hands the app's store address to the share sheet; answers when the sheet has closed. */
export function shareApp(appConfig: ShareAppConfig, shareSheet: ShareSheet): Promise<void> {
  return shareSheet.share(shareAppRequest(appConfig));
}
