const entities: Record<string, string> = { '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/**
 * The page's policy allows one style block but no style attributes, so every `style="…"` of the
 * markup becomes a numbered data attribute and a rule for it. The rule's declarations are important,
 * as an attribute's would outrank the style sheet's; a `<` in a value cannot end the style block.
 */
export function liftInlineStyles(html: string): { html: string; css: string } {
  const numbers = new Map<string, number>();
  const lifted = html.replace(/\sstyle="([^"]*)"/g, (_whole, escaped: string) => {
    const declarations = escaped.replace(/&(quot|#39|lt|gt|amp);/g, (entity) => entities[entity]);
    let number = numbers.get(declarations);
    if (number === undefined) {
      number = numbers.size;
      numbers.set(declarations, number);
    }
    return ` data-launch-style="${number}"`;
  });
  const css = [...numbers]
    .map(([declarations, number]) => {
      const important = declarations
        .split(';')
        .filter((declaration) => declaration.trim() !== '')
        .map((declaration) => `${declaration.trim()} !important`)
        .join(';');
      return `[data-launch-style="${number}"]{${important.replace(/</g, '\\3c ')}}`;
    })
    .join('\n');
  return { html: lifted, css };
}
