export {
  createShareAppAction,
  ShareAppButton,
  ShareAppMenuItem,
  type ShareAppServices,
} from './ShareAppAction';
export { type ShareAppConfig, shareApp, shareAppRequest } from './shareApp';
export { storeAppPageAddress, storeWebPageAddress } from './storePageAddress';
