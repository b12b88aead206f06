import { posix } from 'node:path';
import postcss, { type AtRule, type Container, type Rule } from 'postcss';
import selectorParser from 'postcss-selector-parser';
import valueParser from 'postcss-value-parser';
import { attributeOf, descendants, isElement, parseMarkup } from '../markup.ts';

interface MarkupNames {
  readonly classes: Set<string>;
  readonly ids: Set<string>;
  /** The code points of the markup's text, for the font faces it can need. */
  readonly codePoints: Set<number>;
}

/** The names a piece of markup uses: its classes and ids, for the rules that can apply to it. */
export function markupNames(html: string): MarkupNames {
  const classes = new Set<string>();
  const ids = new Set<string>();
  const codePoints = new Set<number>();
  for (const node of descendants(parseMarkup(html))) {
    if (node.nodeName === '#text' && 'value' in node) {
      for (const char of node.value) codePoints.add(char.codePointAt(0) ?? 0);
    }
    if (!isElement(node)) continue;
    for (const name of attributeOf(node, 'class')?.split(/\s+/) ?? []) if (name) classes.add(name);
    const id = attributeOf(node, 'id');
    if (id) ids.add(id);
  }
  return { classes, ids, codePoints };
}

/**
 * The app's own rules that can style the markup: a rule is kept when one of its selectors names only
 * classes and ids the markup has; a font face when its range holds a character of the markup's text
 * (the browser fetches no other), animations whole. Relative addresses are
 * rewritten from the style sheet's folder to the page's.
 */
export function criticalCss(css: string, cssFileName: string, names: MarkupNames): string {
  const root = postcss.parse(css);
  prune(root, names);
  const folder = posix.dirname(cssFileName);
  root.walkDecls((declaration) => {
    if (!declaration.value.includes('url(')) return;
    const value = valueParser(declaration.value);
    value.walk((node) => {
      if (node.type !== 'function' || node.value.toLowerCase() !== 'url') return;
      const [address] = node.nodes;
      if (address && !/^(data:|[a-z][a-z\d+.-]*:|\/|#)/i.test(address.value)) {
        address.value = `./${posix.join(folder, address.value)}`;
      }
    });
    declaration.value = value.toString();
  });
  return root.toString();
}

function prune(container: Container, names: MarkupNames): void {
  container.each((node) => {
    if (node.type === 'rule') {
      if (!(node as Rule).selectors.some((selector) => selectorApplies(selector, names))) node.remove();
    } else if (node.type === 'atrule') {
      const atRule = node as AtRule;
      if (atRule.name === 'font-face') {
        if (!faceCovers(atRule, names.codePoints)) atRule.remove();
        return;
      }
      if (atRule.name === 'keyframes' || !atRule.nodes) return;
      prune(atRule, names);
      if (atRule.nodes.length === 0) atRule.remove();
    } else if (node.type === 'comment') {
      node.remove();
    }
  });
}

/**
 * Whether each class and id the selector itself requires is in the markup. Those inside a pseudo's
 * argument (`:not(.open)`, `:has(.x)`) are not required of the element, so they decide nothing.
 */
function selectorApplies(selector: string, names: MarkupNames): boolean {
  let applies = true;
  selectorParser((selectors) => {
    selectors.walk((node) => {
      if (node.type !== 'class' && node.type !== 'id') return;
      for (let parent = node.parent; parent; parent = parent.parent) if (parent.type === 'pseudo') return;
      const known = node.type === 'class' ? names.classes : names.ids;
      if (!known.has(node.value)) applies = false;
    });
  }).processSync(selector);
  return applies;
}

function faceCovers(face: AtRule, codePoints: Set<number>): boolean {
  let range: string | undefined;
  face.walkDecls('unicode-range', (declaration) => {
    range = declaration.value;
  });
  if (range === undefined) return true;
  const spans = range.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    // "U+4??" covers U+400 to U+4FF.
    return [Number.parseInt(from.replace(/\?/g, '0'), 16), Number.parseInt(to.replace(/\?/g, 'F'), 16)];
  });
  return [...codePoints].some((point) => spans.some(([from, to]) => point >= from && point <= to));
}
