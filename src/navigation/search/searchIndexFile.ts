/** The packaged index: a file at the app's root that the build writes and the service worker precaches. */
export const searchIndexFile = 'search-index.json';
