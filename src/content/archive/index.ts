export { archiveErrorMarker, archiveErrorPagePath } from './archiveErrorPage';
export { ArchivePageModel, type ArchivePageState } from './archivePageModel';
export { archiveWebViewSettings } from './archiveWebViewSettings';
export { HtmlArchivePage, openArchiveSubPage } from './HtmlArchivePage';
