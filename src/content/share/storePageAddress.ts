/** The store's web page of an app: `<webBaseUrl>/store/apps/details?id=<appId>`. */
export function storeWebPageAddress(webBaseUrl: string, appId: string): string {
  return `${webBaseUrl.replace(/\/+$/, '')}/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** The store app's own address of an app's page, answered only on devices that have the store app. */
export function storeAppPageAddress(appId: string): string {
  return `market://details?id=${encodeURIComponent(appId)}`;
}
