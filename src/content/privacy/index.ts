export { LazyPrivacyTermsDialog as PrivacyTermsDialog, prefetchTermsDialog } from './lazyTermsDialog';
export type { PrivacyTermsDialogProps } from './PrivacyTermsDialog';
export {
  createPrivacyTermsGate,
  PrivacyTermsGate,
  type PrivacyTermsGateProps,
  type PrivacyTermsServices,
} from './PrivacyTermsGate';
export { licenseAgreementAcceptedKey, PrivacyTermsModel, type PrivacyTermsState } from './privacyTermsModel';
export { decodeTermsBody } from './termsBody';
