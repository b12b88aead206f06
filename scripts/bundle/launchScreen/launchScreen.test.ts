/*
 * Checks the two string transformations behind the launch screen: moving style attributes into a
 * style block, and reducing the app's style sheet to what the markup can use. In the latter,
 * `markupNames` first collects classes, ids and text characters, and `criticalCss` then prunes by
 * them. Expected values are exact strings, so rule order and spacing count too.
 */
import { describe, expect, it } from 'vitest';
import { criticalCss, markupNames } from './criticalCss';
import { liftInlineStyles } from './liftInlineStyles';

describe('the launch screen markup', () => {
  it('lifts style attributes into important rules of one style block, one rule per distinct style', () => {
    // Both paragraphs carry the same style value and share number 0. The parser decodes `&lt;`, so
    // the `<` must be escaped again as `\3c ` or it would end the style block.
    const { html, css } = liftInlineStyles(
      '<p style="color:red;font-family:&quot;A&quot;">a</p><p style="color:red;font-family:&quot;A&quot;">b</p><i style="x:&lt;/style&gt;">c</i>',
    );
    expect(html).toBe('<p data-launch-style="0">a</p><p data-launch-style="0">b</p><i data-launch-style="1">c</i>');
    expect(css).toBe(
      '[data-launch-style="0"]{color:red !important;font-family:"A" !important}\n[data-launch-style="1"]{x:\\3c /style> !important}',
    );
  });

  it('lifts a declaration whose value holds a ";" (a data: address, a quoted text) whole', () => {
    const { css } = liftInlineStyles(
      '<i style="background:url(data:image/png;base64,AAAA);font-family:&quot;A;B&quot;, serif">x</i>',
    );
    expect(css).toBe(
      '[data-launch-style="0"]{background:url(data:image/png;base64,AAAA) !important;font-family:"A;B", serif !important}',
    );
  });

  it('reads selectors as selectors: escaped names, names inside :not() and attribute values', () => {
    // The class `w-1/2` has to match the escaped selector `.w-1\/2`, and `é` (U+00E9) is the one
    // character that keeps the font face. `.hidden` inside `:not()` isn't required of the markup,
    // but as a selector of its own it is.
    const names = markupNames('<p class="w-1/2 shown" data-kind="a.b">&amp; é</p>');
    const css = [
      '.w-1\\/2{width:50%}',
      '.shown:not(.hidden){opacity:1}',
      '[data-kind="a.b"]{color:red}',
      '.hidden{display:none}',
      '@font-face{font-family:R;src:url("r-latin.woff2");unicode-range:U+00E9}',
    ].join('');
    expect(criticalCss(css, 'assets/index.css', names)).toBe(
      [
        '.w-1\\/2{width:50%}',
        '.shown:not(.hidden){opacity:1}',
        '[data-kind="a.b"]{color:red}',
        '@font-face{font-family:R;src:url("./assets/r-latin.woff2");unicode-range:U+00E9}',
      ].join(''),
    );
  });

  it('keeps the rules, font faces and media blocks that can style it, with addresses from the page', () => {
    const names = markupNames('<div id="launch" class="card wide"><b class="title">Ab</b></div>');
    // A selector list stays whole if one member applies, so `.dialog,.card.wide` survives. The
    // print block goes because pruning empties it, and the Cyrillic face because "Ab" has no
    // character in its range.
    const css = [
      '*{box-sizing:border-box}',
      '.card{margin:4px}',
      '.card .title:focus-visible{outline:1px solid}',
      '.dialog,.card.wide{color:red}',
      '.dialog{color:blue}',
      '#launch,#other{inset:0}',
      '@media (min-width:1px){.title{color:green}.dialog{color:black}}',
      '@media print{.dialog{color:black}}',
      '@font-face{font-family:R;src:url(./r-latin.woff2);unicode-range:U+0000-00FF}',
      '@font-face{font-family:R;src:url(./r-cyrillic.woff2);unicode-range:U+0400-045F,U+0490-0491}',
    ].join('');
    expect(criticalCss(css, 'assets/index.css', names)).toBe(
      [
        '*{box-sizing:border-box}',
        '.card{margin:4px}',
        '.card .title:focus-visible{outline:1px solid}',
        '.dialog,.card.wide{color:red}',
        '#launch,#other{inset:0}',
        '@media (min-width:1px){.title{color:green}}',
        '@font-face{font-family:R;src:url(./assets/r-latin.woff2);unicode-range:U+0000-00FF}',
      ].join(''),
    );
  });
});
