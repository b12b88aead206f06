import { bytesToBase64UrlUnpadded, encodeUtf8 } from '../base';
import type { HmacSha1 } from '../platform/crypto/hmacSha1';

/** The text an impression report signs: appUuid:T:network:eventCode. */
export function impressionMessage(appUuid: string, time: string, network: string, eventCode: string): string {
  return `${appUuid}:${time}:${network}:${eventCode}`;
}

/**
 * The "_s" of an impression report: HMAC-SHA-1 keyed with the UTF-8 of the signing key, in
 * base64url without padding, lower-cased as the server expects. Always 27 characters.
 */
export async function impressionSignature(signingKey: string, message: string, hmacSha1: HmacSha1): Promise<string> {
  const mac = await hmacSha1(encodeUtf8(signingKey), encodeUtf8(message));
  return encodeURIComponent(bytesToBase64UrlUnpadded(mac)).toLowerCase();
}
