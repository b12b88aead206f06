/*
 * Asks the platform channel to show its consent dialog and reduces the outcome to one boolean. A
 * true answer settles it; otherwise the channel's consent status decides, and "not required" is
 * the one status that gives true. Errors are logged and become false, so the promise does not
 * reject because a channel call failed.
 */
import { consoleLog, debugLog } from '../base';
import { type PlatformChannel, PlatformException } from '../platform/ads/platformChannel';
import { errorText } from '../telemetry';
import { type ConsentStatus, consentStatusFromText } from './consentStatus';

/**
 * The platform side's own consent dialog, used when the consent platform has no form. Answers
 * whether ads may go on without asking; the caller does not use the answer further.
 */
export async function runFallbackConsentDialog(channel: PlatformChannel, testDeviceId: string): Promise<boolean> {
  try {
    const answer = await channel.invokeMethod('gdpr.activate', { isForTest: false, testDeviceId });
    let result = optionalBoolean(answer) ?? false;
    debugLog(`Result on showing of GDPR Form --- ${result}`);
    if (!result) result = (await fallbackConsentStatus(channel)) === 'notRequired';
    consoleLog(`GDPR dialog value is ${result}`);
    return result;
  } catch (error) {
    // Platform errors go to the debug log; others, such as the `TypeError` for an answer of the
    // wrong type, go to the console log.
    if (error instanceof PlatformException) debugLog(errorText(error));
    else consoleLog(errorText(error));
    return false;
  }
}

async function fallbackConsentStatus(channel: PlatformChannel): Promise<ConsentStatus> {
  let answer: unknown;
  try {
    answer = await channel.invokeMethod('gdpr.getConsentStatus');
  } catch (error) {
    // A platform error is absorbed here so the caller can still finish with false; anything else
    // goes on to the caller's own catch.
    if (!(error instanceof PlatformException)) throw error;
    debugLog(errorText(error));
    return 'unknown';
  }
  const text = optionalString(answer) ?? '';
  debugLog(`Got a GDPR status: ${text}`);
  return consentStatusFromText(text);
}

function optionalBoolean(value: unknown): boolean | undefined {
  // `?? undefined` turns null into undefined and leaves false untouched.
  if (value === undefined || value === null || typeof value === 'boolean') return value ?? undefined;
  throw new TypeError(`"gdpr.activate" answered ${String(value)}, not a boolean`);
}

function optionalString(value: unknown): string | undefined {
  if (value === undefined || value === null || typeof value === 'string') return value ?? undefined;
  throw new TypeError(`"gdpr.getConsentStatus" answered ${String(value)}, not a text`);
}
