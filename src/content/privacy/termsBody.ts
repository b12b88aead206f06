import { base64ToBytes, decodeUtf8 } from '../../base';

/** The configured terms: Base64 of UTF-8 bytes. Throws on text that is not both. */
export function decodeTermsBody(bodyBase64: string): string {
  return decodeUtf8(base64ToBytes(bodyBase64));
}
