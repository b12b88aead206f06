export { PanelLoadModel, type PanelLoadState, type PanelLoadStatus } from './panelLoadModel';
export { remoteErrorPagePath, remotePanelSettings } from './remotePanelSettings';
export { WebViewDialog, webViewDialogGeometry, webViewDialogLabel } from './WebViewDialog';
export { type ScriptHandler, WebViewPanel, type WebViewPanelProps } from './WebViewPanel';
