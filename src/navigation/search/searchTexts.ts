/** The search mode's own texts, shown as they are in every locale, like the app's configured texts. */
export const searchHint = 'Search';
export const clearLabel = 'Clear';
export const resultsLabel = 'Search results';
export const loadingLabel = 'Loading';
export const noMatchesText = 'No matches found';
export const loadFailedText = 'Error retrieving search data';
