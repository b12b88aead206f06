import { lazyModule } from '../base';

/**
 * The privacy terms' body, a chunk of its own: fetched only on a start that must ask the terms, once.
 * The entry's early fetch and the gate share it: a second `import()` of a loaded chunk still waits for
 * a turn of the page's task queue, which on a first start is busy building the dashboard.
 */
const termsBody = lazyModule(() => import('virtual:app-config/privacy-terms-body'));

export function loadTermsBody(): Promise<string> {
  return termsBody.load().then((module) => module.default);
}
