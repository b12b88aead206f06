export { PrivacyTermsDialog, type PrivacyTermsDialogProps } from './PrivacyTermsDialog';
export {
  createPrivacyTermsGate,
  PrivacyTermsGate,
  type PrivacyTermsGateProps,
  type PrivacyTermsServices,
} from './PrivacyTermsGate';
export { licenseAgreementAcceptedKey, PrivacyTermsModel, type PrivacyTermsState } from './privacyTermsModel';
export { decodeTermsBody, sanitizeTermsHtml } from './termsHtml';
