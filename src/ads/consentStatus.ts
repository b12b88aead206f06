import { debugLog } from '../base';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

const byCode: Readonly<Record<number, ConsentStatus>> = {
  0: 'unknown',
  1: 'notRequired',
  2: 'required',
  3: 'obtained',
};
const byText: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/** The consent platform's integer status; an unknown code is logged and counts as unknown. */
export function consentStatusFromCode(code: number): ConsentStatus {
  const status = Object.hasOwn(byCode, code) ? byCode[code] : undefined;
  if (status) return status;
  debugLog(`Error: unknown ConsentStatus value: ${code}`);
  return 'unknown';
}

/** The fallback dialog's status text; any other text counts as unknown. */
export function consentStatusFromText(text: string): ConsentStatus {
  return Object.hasOwn(byText, text) ? byText[text] : 'unknown';
}
