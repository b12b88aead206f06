export { archiveErrorMarker, archiveErrorPagePath } from './archiveErrorPage';
export { ArchivePageModel, type ArchivePageState } from './archivePageModel';
export { archiveWebViewSettings } from './archiveWebViewSettings';
export { type ArchiveConfigChanges, copyArchiveConfig } from './copyArchiveConfig';
export { HtmlArchivePage, openArchiveSubPage } from './HtmlArchivePage';
