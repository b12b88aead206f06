import DOMPurify from 'dompurify';
import { base64ToBytes, decodeUtf8 } from '../../base';

/** The configured terms: Base64 of UTF-8 bytes. Throws on text that is not both. */
export function decodeTermsBody(bodyBase64: string): string {
  return decodeUtf8(base64ToBytes(bodyBase64));
}

/**
 * The terms' markup made safe to show inside the app: no scripts, event handlers, frames, embedded
 * objects, forms or style sheets (which would restyle the whole app), and no script URLs.
 */
export function sanitizeTermsHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
    ],
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
  });
}
