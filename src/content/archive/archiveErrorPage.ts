/**
 * The archive error page of the app's own assets. Its file name without the extension is a marker that
 * occurs in no other address: by it the back handling knows that the view shows the error page.
 */
export const archiveErrorMarker = 'archive_unavailable';
export const archiveErrorPagePath = `assets/${archiveErrorMarker}.html`;
