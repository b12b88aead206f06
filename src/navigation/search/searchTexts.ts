/** The search mode's messages, English in every locale like the compass's; the field's words are the toolkit's. */
export const noMatchesText = 'No matches found';
export const loadFailedText = 'Error retrieving search data';
