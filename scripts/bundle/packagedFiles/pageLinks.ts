import { type DefaultTreeAdapterMap, parse } from 'parse5';
import postcss from 'postcss';
import valueParser from 'postcss-value-parser';

type Node = DefaultTreeAdapterMap['childNode'];
type ParentNode = DefaultTreeAdapterMap['parentNode'];
type Element = DefaultTreeAdapterMap['element'];

/** One address a page or stylesheet refers to, as written. */
export interface PageLink {
  readonly href: string;
  /** A link the reader follows (`<a>`, `<area>`), as opposed to a file the page loads to show itself. */
  readonly followed: boolean;
}

/** The attributes that hold one address each, per element; `srcset` lists are read apart. */
const addressAttributes: Record<string, readonly string[]> = {
  a: ['href'],
  area: ['href'],
  link: ['href'],
  img: ['src'],
  source: ['src'],
  script: ['src'],
  iframe: ['src'],
  frame: ['src'],
  embed: ['src'],
  object: ['data'],
  video: ['src', 'poster'],
  audio: ['src'],
  track: ['src'],
  input: ['src'],
  image: ['href', 'xlink:href'],
  use: ['href', 'xlink:href'],
};

/** Link relations that name an origin to warm up, not a file to load. */
const originOnly = new Set(['preconnect', 'dns-prefetch']);

/** Every address an HTML page refers to: its links, what it loads, and the addresses in its styles. */
export function htmlLinks(html: string): PageLink[] {
  const links: PageLink[] = [];
  const visit = (parent: ParentNode) => {
    for (const node of parent.childNodes as Node[]) {
      if (!('tagName' in node)) continue;
      elementLinks(node, links);
      if (node.tagName === 'style') links.push(...cssLinks(textOf(node)));
      visit(node.tagName === 'template' ? (node as unknown as { content: ParentNode }).content : node);
    }
  };
  visit(parse(html));
  return links;
}

/**
 * A link marked `data-unchecked` is left to the runtime: the test app's pages hold links that are broken on purpose,
 * to show what a reader meets then.
 */
const unchecked = 'data-unchecked';

function elementLinks(element: Element, links: PageLink[]): void {
  const attribute = (name: string) => element.attrs.find((attr) => attr.name === name)?.value;
  if (attribute(unchecked) !== undefined) return;
  const rel = (attribute('rel') ?? '').toLowerCase().split(/\s+/);
  if (element.tagName === 'link' && rel.some((relation) => originOnly.has(relation))) return;
  const followed = element.tagName === 'a' || element.tagName === 'area';
  for (const name of addressAttributes[element.tagName] ?? []) {
    const href = attribute(name)?.trim();
    if (href) links.push({ href, followed });
  }
  for (const name of ['srcset', 'imagesrcset']) {
    const list = attribute(name);
    if (list) links.push(...srcsetAddresses(list).map((href) => ({ href, followed: false })));
  }
  const style = attribute('style');
  if (style) links.push(...declarationLinks(style));
  if (element.tagName === 'meta' && attribute('http-equiv')?.trim().toLowerCase() === 'refresh') {
    const href = refreshTarget(attribute('content') ?? '');
    if (href) links.push({ href, followed: true });
  }
}

/**
 * The address a `<meta http-equiv="refresh">` moves the page to, read as browsers read its content:
 * a delay, then an optional `url=` and the address, quoted or not ("2; url='next.html'").
 */
export function refreshTarget(content: string): string | undefined {
  const match = /^\s*[\d.]+\s*[;,]?\s*(?:url\s*=\s*)?(.*)$/is.exec(content);
  const rest = match?.[1]?.trim() ?? '';
  const quote = rest[0] === '"' || rest[0] === "'" ? rest[0] : undefined;
  const href = quote ? rest.slice(1, rest.indexOf(quote, 1) === -1 ? undefined : rest.indexOf(quote, 1)) : rest;
  return href.trim() === '' ? undefined : href.trim();
}

/** "a.png 1x, b.png 2x": each candidate's address is its first word. */
function srcsetAddresses(list: string): string[] {
  return list
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0])
    .filter((href) => href !== '' && href !== undefined);
}

function textOf(element: Element): string {
  return element.childNodes.map((child) => ('value' in child ? child.value : '')).join('');
}

/** The files a stylesheet loads: `url(…)` in any declaration and the sheets it `@import`s. */
export function cssLinks(css: string): PageLink[] {
  const links: PageLink[] = [];
  let root: postcss.Root;
  try {
    root = postcss.parse(css);
  } catch {
    // A stylesheet the browser would read in part: its addresses cannot be told apart, so none is checked.
    return links;
  }
  root.walkDecls((declaration) => {
    links.push(...valueLinks(declaration.value));
  });
  root.walkAtRules('import', (rule) => {
    const [first] = valueParser(rule.params).nodes;
    if (first?.type === 'string') links.push({ href: first.value, followed: false });
    else links.push(...valueLinks(rule.params));
  });
  return links;
}

/** The addresses in a `style` attribute's declarations. */
function declarationLinks(style: string): PageLink[] {
  try {
    const links: PageLink[] = [];
    postcss.parse(`x{${style}}`).walkDecls((declaration) => {
      links.push(...valueLinks(declaration.value));
    });
    return links;
  } catch {
    return [];
  }
}

function valueLinks(value: string): PageLink[] {
  const links: PageLink[] = [];
  valueParser(value).walk((node) => {
    if (node.type !== 'function' || node.value.toLowerCase() !== 'url') return;
    const href = node.nodes
      .map((inner) => inner.value)
      .join('')
      .trim();
    if (href !== '') links.push({ href, followed: false });
    return false;
  });
  return links;
}

/** The first `.woff2` file that a page's own `@font-face` rules load, as written. */
export function pageTypeface(html: string): string | undefined {
  for (const link of htmlStyleSheets(html)) {
    let found: string | undefined;
    try {
      postcss.parse(link).walkAtRules('font-face', (rule) => {
        rule.walkDecls('src', (declaration) => {
          found ??= valueLinks(declaration.value).find(({ href }) => /\.woff2([?#]|$)/i.test(href))?.href;
        });
      });
    } catch {
      continue;
    }
    if (found) return found;
  }
  return undefined;
}

function htmlStyleSheets(html: string): string[] {
  const sheets: string[] = [];
  const visit = (parent: ParentNode) => {
    for (const node of parent.childNodes as Node[]) {
      if (!('tagName' in node)) continue;
      if (node.tagName === 'style') sheets.push(textOf(node));
      visit(node);
    }
  };
  visit(parse(html));
  return sheets;
}
