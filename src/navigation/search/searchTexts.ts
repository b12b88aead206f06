/** The search mode's messages, English in every locale like the compass's; the field's words are the toolkit's. */
export const noMatchesText = 'No matches found';
export const loadFailedText = 'Error retrieving search data';
/** Shown in place of the field when its code could not be fetched: it comes with the first start online. */
export const searchNeedsConnectionText = 'Search needs a connection the first time. Try again when you are online.';
/** Said once the results have settled, for those who cannot see them. */
export const matchesFoundText = (count: number) => (count === 1 ? '1 match found' : `${count} matches found`);
