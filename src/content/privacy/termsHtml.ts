import DOMPurify from 'dompurify';

export { decodeTermsBody } from './termsBody';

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
