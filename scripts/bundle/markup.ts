import { type DefaultTreeAdapterMap, parse, parseFragment, serialize, serializeOuter } from 'parse5';

type ChildNode = DefaultTreeAdapterMap['childNode'];
type ParentNode = DefaultTreeAdapterMap['parentNode'];
export type Element = DefaultTreeAdapterMap['element'];
export type Fragment = DefaultTreeAdapterMap['documentFragment'];

/** A piece of markup as the browser reads it inside the page's body. */
export function parseMarkup(html: string): Fragment {
  return parseFragment(html);
}

/** A whole page as the browser reads it, each element with where it stands in the text. */
export function parsePage(html: string): DefaultTreeAdapterMap['document'] {
  return parse(html, { sourceCodeLocationInfo: true });
}

export function serializeMarkup(fragment: Fragment): string {
  return serialize(fragment);
}

/** One element with its own tags, as the page would hold it. */
export function serializeOuterMarkup(element: Element): string {
  return serializeOuter(element);
}

/** Every node below `parent`, in document order. */
export function* descendants(parent: ParentNode): Generator<ChildNode> {
  for (const node of parent.childNodes) {
    yield node;
    if ('childNodes' in node) yield* descendants(node);
    if (node.nodeName === 'template') yield* descendants((node as DefaultTreeAdapterMap['template']).content);
  }
}

export function isElement(node: ChildNode): node is Element {
  return 'tagName' in node;
}

export function attributeOf(element: Element, name: string): string | undefined {
  return element.attrs.find((attribute) => attribute.name === name)?.value;
}

/** The text of an element as a script or style block holds it: its text children, joined. */
export function textOf(element: Element): string {
  return element.childNodes.map((node) => (node.nodeName === '#text' && 'value' in node ? node.value : '')).join('');
}
