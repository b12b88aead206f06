export {
  createShareAppAction,
  ShareAppButton,
  ShareAppMenuItem,
  type ShareAppServices,
  shareActionLabel,
} from './ShareAppAction';
export { type ShareAppConfig, shareApp, shareAppRequest } from './shareApp';
export { storeAppPageAddress, storeWebPageAddress } from './storePageAddress';
