/*
 * Compares the exact rule text that `TextZoom` writes into a page. The expected rules are those of
 * a browser that does not honour text-size adjustment: `zoom` for a page of the view's width, a
 * root font size for a wide one.
 */
import { describe, expect, it } from 'vitest';
import { TextZoom } from './textZoom';

/**
 * Such a document has no window, so its styles are computed through the test's own; the inline
 * size is what a wide page's inflation starts from.
 */
function page(bodyFontSize = '16px'): Document {
  const doc = document.implementation.createHTMLDocument('page');
  doc.body.style.fontSize = bodyFontSize;
  return doc;
}

const rule = (doc: Document) => doc.querySelector('style[data-view-text-zoom]')?.textContent;

describe('TextZoom', () => {
  it('adds nothing to a page until a zoom is set, and nothing at 100 %', () => {
    const zoom = new TextZoom({ wide: false, scale: () => 1 });
    const doc = page();
    zoom.atDocumentStart(doc);
    expect(doc.querySelector('style')).toBeNull();
    zoom.set(100, doc);
    // An empty string means the style element exists but holds no rule; without the element this
    // would be `undefined`.
    expect(rule(doc)).toBe('');
  });

  it('zooms a page of the view’s width where the browser does not adjust text sizes, at once and on later pages', () => {
    const zoom = new TextZoom({ wide: false, scale: () => 1 });
    const shown = page();
    zoom.atDocumentStart(shown);
    zoom.set(150, shown);
    expect(rule(shown)).toBe('html{zoom:1.5}');
    const next = page();
    zoom.atDocumentStart(next);
    expect(rule(next)).toBe('html{zoom:1.5}');
    expect(next.querySelectorAll('style')).toHaveLength(1);
  });

  it('inflates a wide page zoomed out to fit until its text shows at least at the default size', () => {
    // A 980-pixel page with 44-pixel text, zoomed out to a 360-pixel view: 16.2 pixels on screen.
    const cases = [
      { scale: 360 / 980, percent: 100, rule: '' },
      { scale: 180 / 980, percent: 100, rule: 'html{font-size:198%!important}' },
      { scale: 360 / 980, percent: 200, rule: 'html{font-size:200%!important}' },
      { scale: 180 / 980, percent: 200, rule: 'html{font-size:396%!important}' },
    ];
    // At 180 / 980 the 44-pixel text shows at 8.08 pixels, so it grows by 16 / 8.08 = 1.98, and at
    // 200 % by 3.96. At 360 / 980 it shows at 16.2, so only the zoom counts.
    for (const { scale, percent, rule: expected } of cases) {
      const zoom = new TextZoom({ wide: true, scale: () => scale });
      const doc = page('44px');
      zoom.set(percent, undefined);
      zoom.atDocumentStart(doc);
      expect(rule(doc), `${percent} % at ${scale}`).toBe(expected);
    }
  });

  it('measures a wide page’s own text without the rule it added', () => {
    let scale = 360 / 980;
    const zoom = new TextZoom({ wide: true, scale: () => scale });
    const doc = page('44px');
    zoom.set(200, undefined);
    zoom.atDocumentStart(doc);
    scale = 180 / 980;
    // The base of 44 is kept from the first pass; only the scale has changed.
    zoom.set(200, doc);
    expect(rule(doc)).toBe('html{font-size:396%!important}');
  });
});
