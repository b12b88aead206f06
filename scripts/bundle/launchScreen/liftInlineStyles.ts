import postcss from 'postcss';
import { descendants, isElement, parseMarkup, serializeMarkup } from '../markup.ts';

/**
 * The page's policy allows one style block but no style attributes, so every `style="…"` of the
 * markup becomes a numbered data attribute and a rule for it. The rule's declarations are important,
 * as an attribute's would outrank the style sheet's; a `<` in a value cannot end the style block.
 */
export function liftInlineStyles(html: string): { html: string; css: string } {
  const fragment = parseMarkup(html);
  const numbers = new Map<string, number>();
  for (const node of descendants(fragment)) {
    if (!isElement(node)) continue;
    const style = node.attrs.find((attribute) => attribute.name === 'style');
    if (!style) continue;
    let number = numbers.get(style.value);
    if (number === undefined) {
      number = numbers.size;
      numbers.set(style.value, number);
    }
    // In the attribute's own place, so the markup reads as it did.
    Object.assign(style, { name: 'data-launch-style', value: String(number) });
  }
  const css = [...numbers]
    .map(([declarations, number]) => {
      const rule = postcss.parse(`[data-launch-style="${number}"]{${declarations}}`);
      rule.walkDecls((declaration) => {
        declaration.important = true;
      });
      return rule.toString();
    })
    .join('\n');
  return { html: serializeMarkup(fragment), css: css.replace(/</g, '\\3c ') };
}
