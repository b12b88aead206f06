import { posix } from 'node:path';
import postcss, { type AtRule, type Container, type Rule } from 'postcss';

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
  for (const match of html.matchAll(/\sclass="([^"]*)"/g)) for (const name of match[1].split(/\s+/)) classes.add(name);
  for (const match of html.matchAll(/\sid="([^"]*)"/g)) ids.add(match[1]);
  const text = html.replace(/<[^>]*>/g, '');
  return { classes, ids, codePoints: new Set([...text].map((char) => char.codePointAt(0) ?? 0)) };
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
    declaration.value = declaration.value.replace(
      /url\((['"]?)([^'")]+)\1\)/g,
      (whole, quote: string, address: string) =>
        /^(data:|[a-z]+:|\/|#)/i.test(address) ? whole : `url(${quote}./${posix.join(folder, address)}${quote})`,
    );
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

function selectorApplies(selector: string, names: MarkupNames): boolean {
  const plain = selector.replace(/\[[^\]]*\]/g, '').replace(/::?[\w-]+(\([^)]*\))?/g, '');
  const classes = [...plain.matchAll(/\.([\w-]+)/g)].map((match) => match[1]);
  const ids = [...plain.matchAll(/#([\w-]+)/g)].map((match) => match[1]);
  return classes.every((name) => names.classes.has(name)) && ids.every((name) => names.ids.has(name));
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
