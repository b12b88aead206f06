export { type AssetTextLoader, createAssetTextLoader } from './assetText';
export { type DeepLink, deepLinkSchemes, isDeepLink, parseDeepLink, staysInArchive } from './deepLink';
export {
  createLinkServices,
  type LinkServices,
  LinkServicesContext,
  type LinkServicesOptions,
  useLinkServices,
} from './linkServices';
export { openExternally } from './openExternally';
export {
  type LinkPageContext,
  type LinkRequest,
  WebLinkRouter,
  type WebLinkRouterDependencies,
} from './webLinkRouter';
