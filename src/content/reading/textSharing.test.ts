/*
 * Calls the script handlers as a page would and looks at what reaches the fake clipboard and share
 * sheet. Both handlers put their arguments through the same check, and one that fails it is
 * ignored without an error. The copied callback depends on the clipboard's answer, so it runs
 * later than the handler.
 */
import { describe, expect, it } from 'vitest';
import { FakeClipboard } from '../../platform/share/fakeClipboard';
import { FakeShareSheet } from '../../platform/share/fakeShareSheet';
import { FakeWebViewHandle } from '../../platform/webView/fakeWebView';
import { addTextSharing } from './textSharing';

/**
 * The handlers return no promise to wait on, so a few microtask turns let the copy and its
 * callback finish.
 */
async function settle() {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

describe('a page’s Copy and Share of a passage', () => {
  it('copies the passage and says so, or hands it to the share sheet with its reference as subject', async () => {
    const view = new FakeWebViewHandle();
    const clipboard = new FakeClipboard();
    const shareSheet = new FakeShareSheet();
    const said: string[] = [];
    addTextSharing(view, { clipboard, shareSheet }, (request) => said.push(request.subject));
    view.callHandler('copyText', 'بِسۡمِ ٱللَّهِ\nIn the name of Allah\nFotiha 1:1', 'Fotiha 1:1');
    view.callHandler('shareText', 'ٱلۡحَمۡدُ لِلَّهِ\nFotiha 1:2', 'Fotiha 1:2');
    await settle();
    expect(clipboard.copied).toEqual([{ text: 'بِسۡمِ ٱللَّهِ\nIn the name of Allah\nFotiha 1:1', subject: 'Fotiha 1:1' }]);
    // Only the copy is announced; sharing never calls the callback.
    expect(said).toEqual(['Fotiha 1:1']);
    expect(shareSheet.requests).toEqual([{ text: 'ٱلۡحَمۡدُ لِلَّهِ\nFotiha 1:2', subject: 'Fotiha 1:2' }]);
  });

  it('says nothing when the reader was shown the text to copy by hand', async () => {
    const view = new FakeWebViewHandle();
    const said: string[] = [];
    // This clipboard answers false, meaning the text did not reach it, and the callback is
    // skipped.
    addTextSharing(view, { clipboard: new FakeClipboard(false), shareSheet: new FakeShareSheet() }, (request) =>
      said.push(request.subject),
    );
    view.callHandler('copyText', 'text', 'Fotiha 1:1');
    await settle();
    expect(said).toEqual([]);
  });

  it('takes only a passage of text from a page: no empty, overlong or other values', async () => {
    const view = new FakeWebViewHandle();
    const clipboard = new FakeClipboard();
    const shareSheet = new FakeShareSheet();
    addTextSharing(view, { clipboard, shareSheet }, () => {});
    // In turn: no text at all, a number, only blanks, one character over the limit of 4000, and an
    // object.
    for (const args of [[], [42, 'x'], ['   ', 'x'], ['a'.repeat(4001), 'x'], [{ text: 'x' }]]) {
      view.callHandler('copyText', ...args);
      view.callHandler('shareText', ...args);
    }
    // A subject that is not text does not reject the passage; it becomes an empty one.
    view.callHandler('copyText', 'verse', { subject: 'not text' });
    await settle();
    expect(shareSheet.requests).toEqual([]);
    expect(clipboard.copied).toEqual([{ text: 'verse', subject: '' }]);
  });
});
