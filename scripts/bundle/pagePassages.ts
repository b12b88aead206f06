import { type DefaultTreeAdapterMap, parse } from 'parse5';

type ParentNode = DefaultTreeAdapterMap['parentNode'];
type Element = DefaultTreeAdapterMap['element'];

/** Elements that start a passage of their own; inline ones (links, spans, emphasis) join the text around them. */
const blocks = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'ol',
  'p',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);
/** Never read: code, styles, controls, and the links between pages, which say nothing of their own. */
const skipped = new Set(['head', 'script', 'style', 'template', 'noscript', 'nav', 'svg', 'button']);

export interface Passage {
  readonly text: string;
  /** The language its element is marked with, when the page marks one. */
  readonly lang?: string;
  /** The id of its element, or of the nearest element around it that has one (a verse's). */
  readonly anchor?: string;
  /**
   * The translation it belongs to (`data-translation`, or the language of a part marked
   * `data-reading-part="translation"`), where the page carries several and shows one.
   */
  readonly translation?: string;
}

interface Context {
  readonly lang?: string;
  readonly anchor?: string;
  readonly translation?: string;
}

/**
 * The readable text of an HTML page as passages (paragraphs, headings, list items, verses), each with
 * its white space collapsed, in document order, without repeats. Elements a page hides until its
 * script picks them (the translations for other readers) are read too; text hidden from assistive
 * technology (verse-end ornaments) and passages without a letter (verse numbers) are not.
 */
export function pagePassages(html: string): Passage[] {
  const passages: Passage[] = [];
  let current = '';
  let currentContext: Context = {};
  const flush = () => {
    const text = current.replace(/\s+/g, ' ').trim();
    if (/\p{L}/u.test(text) && !passages.some((passage) => passage.text === text)) {
      passages.push(withoutAbsent({ text, ...currentContext }));
    }
    current = '';
  };
  const walk = (node: ParentNode, context: Context) => {
    for (const child of node.childNodes) {
      if (child.nodeName === '#text' && 'value' in child) {
        if (current.trim() === '') currentContext = context;
        current += child.value;
      } else if ('tagName' in child && !skipped.has(child.tagName) && !hiddenFromReaders(child)) {
        const isBlock = blocks.has(child.tagName);
        if (isBlock) flush();
        walk(child, contextOf(child, context));
        if (isBlock) flush();
      }
    }
  };
  walk(parse(html), {});
  flush();
  return passages;
}

function contextOf(element: Element, around: Context): Context {
  const lang = attribute(element, 'lang') ?? around.lang;
  const anchor = attribute(element, 'id') ?? around.anchor;
  const part = attribute(element, 'data-reading-part')?.split(/\s+/).includes('translation');
  const translation = attribute(element, 'data-translation') ?? (part ? lang : undefined) ?? around.translation;
  return { lang, anchor, translation };
}

function withoutAbsent(passage: Passage): Passage {
  return Object.fromEntries(Object.entries(passage).filter(([, value]) => value !== undefined)) as Passage;
}

function attribute(element: Element, name: string): string | undefined {
  return element.attrs.find((attr) => attr.name === name)?.value;
}

function hiddenFromReaders(element: Element): boolean {
  return attribute(element, 'aria-hidden') === 'true';
}
