/** The privacy terms' body, a chunk of its own: fetched only on a start that must ask the terms. */
export function loadTermsBody(): Promise<string> {
  return import('virtual:app-config/privacy-terms-body').then((module) => module.default);
}
