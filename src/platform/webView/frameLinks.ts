/** Reading the link or form behind a click or a submission in a frame's document. */

export function linkOf(target: EventTarget | null): { element: Element; href: string } | undefined {
  const node = target as Element | null;
  const element = typeof node?.closest === 'function' ? node.closest('a, area') : null;
  const href = element ? linkAttribute(element) : undefined;
  return element && href !== undefined ? { element, href } : undefined;
}

export function formActionOf(event: SubmitEvent): string {
  const form = event.target as HTMLFormElement;
  return event.submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
}

/** An HTML or SVG link's address as written (SVG links may still use `xlink:href`). */
export function linkAttribute(element: Element): string | undefined {
  return element.getAttribute('href') ?? element.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? undefined;
}

/** New windows, `_parent` and `_top` would leave the view; a name of a nested frame stays inside. */
export function leavesFrame(target: string | null, doc: Document): boolean {
  const name = target?.trim().toLowerCase() ?? '';
  if (name === '' || name === '_self') return false;
  if (name.startsWith('_')) return true;
  return ![...doc.querySelectorAll('iframe, frame')].some((frame) => frame.getAttribute('name') === target);
}

/** The address a form's submission would go to; a GET carries its fields in the query. */
export function formAddress(win: Window, form: HTMLFormElement, submitter: HTMLElement | null): string {
  const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
  const address = new URL(action, win.document.baseURI);
  const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
  if (method === 'get') {
    const query = new URLSearchParams();
    for (const [key, value] of new FormData(form)) query.append(key, typeof value === 'string' ? value : value.name);
    address.search = query.toString();
  }
  return address.href;
}

export function resolve(text: string, base: string): string | undefined {
  try {
    return new URL(text, base).href;
  } catch {
    return undefined;
  }
}
