/**
 * The part of the crash-reporting SDK the app uses. This module is only ever loaded with a dynamic
 * import, so the SDK becomes a chunk of its own and the bundler keeps only what is named here.
 */
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  captureException,
  close,
  cultureContextIntegration,
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';
