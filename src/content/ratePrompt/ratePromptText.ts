/**
 * Gives the rate prompt its three possible answers and its fixed English wording.
 */
export type RateChoice = 'rate' | 'later' | 'no';

export const ratePromptTitle = 'Rate app';

export const fallbackRateMessage =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";
