export { type BrowserClipboardOptions, createBrowserClipboard } from './browserClipboard';
export { type BrowserShareSheetOptions, createBrowserShareSheet } from './browserShareSheet';
export type { Clipboard } from './clipboard';
export type { ShareRequest, ShareSheet } from './shareSheet';
