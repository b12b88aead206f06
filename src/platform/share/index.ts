export { type BrowserShareSheetOptions, createBrowserShareSheet } from './browserShareSheet';
export type { ShareRequest, ShareSheet } from './shareSheet';
