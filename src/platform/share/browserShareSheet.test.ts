/*
 * Drives the share sheet with stub navigators through its two paths, the browser's own sheet and
 * the copy panel drawn into the document. What a stub offers, and the error its share throws,
 * select the path. The panel tests start a share without awaiting it, wait for the panel to be
 * drawn, then press its buttons and read its status line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../clock/fakeClock';
import { createBrowserShareSheet } from './browserShareSheet';

const request = {
  text: 'https://store.example/store/apps/details?id=app.id',
  subject: 'Check out App on Google Play!',
};

function panel(): HTMLElement | null {
  return document.body.querySelector('.device-share-sheet');
}

/** The panel's chunk is loaded here already, so it comes up without a real wait. */
async function panelDrawn(): Promise<void> {
  // The sheet imports this same module on demand; once it has resolved, the flush lets the sheet's
  // own continuation draw the panel.
  await import('./copyTextDialog');
  await flushMicrotasks();
}

function buttonNamed(label: string): HTMLButtonElement {
  const found = [...(panel()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

describe('the browser share sheet', () => {
  // Some tests leave their panel open, and `panel()` takes the first match in the body, so a
  // leftover would be found by the next test.
  afterEach(() => document.body.replaceChildren());

  it('hands the subject as title and the text to the Web Share API', async () => {
    const share = vi.fn(async () => {});
    await createBrowserShareSheet({ navigator: { share } }).share(request);
    expect(share).toHaveBeenCalledWith({ title: request.subject, text: request.text });
    expect(panel()).toBeNull();
  });

  it('treats a sheet closed without a target as done', async () => {
    const share = vi.fn(async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect(createBrowserShareSheet({ navigator: { share } }).share(request)).resolves.toBeUndefined();
    expect(panel()).toBeNull();
  });

  it('passes other failures of the system sheet on', async () => {
    const share = vi.fn(async () => {
      // This name is neither a cancellation nor one of the refusals that lead to the copy panel,
      // so the error is rethrown.
      throw new DOMException('busy', 'InvalidStateError');
    });
    await expect(createBrowserShareSheet({ navigator: { share } }).share(request)).rejects.toThrow('busy');
  });

  it('offers the text to copy where the browser cannot share, and answers once closed', async () => {
    const writeText = vi.fn(async () => {});
    const done = vi.fn();
    // The promise settles only when the panel closes, so awaiting it here would hang before any
    // button could be pressed.
    void createBrowserShareSheet({ navigator: { clipboard: { writeText } } })
      .share(request)
      .then(done);
    await panelDrawn();

    expect(panel()?.querySelector('.device-share-text')?.textContent).toBe(request.text);
    buttonNamed('COPY').click();
    // The status text is set in a continuation of the clipboard write, after the click has
    // returned.
    await flushMicrotasks();
    expect(writeText).toHaveBeenCalledWith(request.text);
    expect(panel()?.querySelector('[role="status"]')?.textContent).toBe('Copied');
    expect(done).not.toHaveBeenCalled();

    buttonNamed('CLOSE').click();
    await flushMicrotasks();
    expect(done).toHaveBeenCalled();
    expect(panel()).toBeNull();
  });

  it('falls back to the copy panel when the system refuses the data', async () => {
    const share = vi.fn(async () => {});
    // Only an explicit false from `canShare` skips the system sheet; a browser without that method
    // still gets the share call.
    void createBrowserShareSheet({ navigator: { share, canShare: () => false } }).share(request);
    await panelDrawn();
    expect(share).not.toHaveBeenCalled();
    expect(panel()).not.toBeNull();
  });

  it('asks the user to select the text when copying fails', async () => {
    // The rejected write is turned into a plain "not copied" answer, the same one a missing
    // clipboard gives.
    const writeText = vi.fn(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    void createBrowserShareSheet({ navigator: { clipboard: { writeText } } }).share(request);
    await panelDrawn();
    buttonNamed('COPY').click();
    await flushMicrotasks();
    expect(panel()?.querySelector('[role="status"]')?.textContent).toBe('Select the text to copy it');
  });
});
