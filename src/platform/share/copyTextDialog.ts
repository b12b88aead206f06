import type { ShareRequest } from './shareSheet';

export interface CopyTextDialogOptions {
  readonly host: HTMLElement;
  readonly writeText?: (text: string) => Promise<void>;
}

/**
 * The share sheet of a browser that has none: a small modal panel with the text shown and selectable,
 * a button that copies it and one that closes the panel. Drawn with plain DOM because it belongs to the
 * device, not to the app's UI tree. Answers when the panel has closed.
 */
export function showCopyTextDialog(request: ShareRequest, options: CopyTextDialogOptions): Promise<void> {
  const doc = options.host.ownerDocument;
  const dialog = doc.createElement('dialog');
  dialog.className = 'device-share-sheet';
  dialog.setAttribute('aria-label', request.subject);
  dialog.style.cssText =
    'max-width:min(90vw,420px);padding:16px;border:none;border-radius:8px;font:0.875rem Roboto,system-ui,sans-serif;' +
    'color:#1c1b1f;background:#fff;box-shadow:0 8px 24px rgba(0,0,0,.4)';

  const heading = doc.createElement('h2');
  heading.textContent = request.subject;
  heading.dir = 'auto';
  heading.style.cssText = 'margin:0 0 12px;font-size:1rem;font-weight:500';

  const text = doc.createElement('p');
  text.className = 'device-share-text';
  text.textContent = request.text;
  // Its own direction: an English text keeps its final "!" at its end in a right-to-left app.
  text.dir = 'auto';
  text.style.cssText = 'margin:0 0 12px;user-select:text;-webkit-user-select:text;overflow-wrap:anywhere';

  const status = doc.createElement('p');
  status.setAttribute('role', 'status');
  status.style.cssText = 'margin:0 0 8px;min-height:1em;font-size:0.75rem';

  const copy = button(doc, 'COPY');
  const close = button(doc, 'CLOSE');
  const actions = doc.createElement('div');
  actions.style.cssText = 'display:flex;justify-content:flex-end;gap:8px';
  actions.append(copy, close);
  dialog.append(heading, text, status, actions);

  copy.addEventListener('click', () => {
    void copyText(request.text, options.writeText).then((copied) => {
      status.textContent = copied ? 'Copied' : 'Select the text to copy it';
      if (!copied) selectContents(text);
    });
  });

  return new Promise<void>((resolve) => {
    const finish = () => {
      dialog.remove();
      resolve();
    };
    close.addEventListener('click', () => closeDialog(dialog, finish));
    // Escape closes a modal <dialog> natively.
    dialog.addEventListener('close', finish, { once: true });
    options.host.append(dialog);
    if (typeof dialog.showModal === 'function') {
      dialog.showModal();
    } else {
      dialog.setAttribute('open', '');
    }
  });
}

function button(doc: Document, label: string): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.style.cssText =
    'min-height:36px;padding:0 12px;border:none;background:none;color:#206150;font:500 14px Roboto,system-ui,sans-serif';
  return element;
}

function closeDialog(dialog: HTMLDialogElement, finish: () => void): void {
  if (typeof dialog.close === 'function' && dialog.open) {
    dialog.close();
  } else {
    finish();
  }
}

async function copyText(text: string, writeText: ((text: string) => Promise<void>) | undefined): Promise<boolean> {
  if (!writeText) return false;
  try {
    await writeText(text);
    return true;
  } catch {
    return false;
  }
}

function selectContents(element: HTMLElement): void {
  const selection = element.ownerDocument.getSelection();
  if (!selection) return;
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  selection.removeAllRanges();
  selection.addRange(range);
}
