/*
 * Checks how page visibility turns into lifecycle notices, first on a small event target and then
 * on the global document. Each test subscribes while the page is visible, changes the visibility,
 * dispatches the event and compares the collected notices. The dispatch is synchronous, so no
 * waiting is needed.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './appLifecycle';
import { createBrowserAppLifecycle } from './browserAppLifecycle';

class FakeVisibility extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  become(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('lifecycle notices from page visibility', () => {
  it('reports a hidden page as paused and a visible one as resumed, once per change', () => {
    const page = new FakeVisibility();
    const notices: AppLifecycleState[] = [];
    createBrowserAppLifecycle(page).subscribe((state) => notices.push(state));
    page.become('hidden');
    // The repeated event finds the state unchanged, so it adds no notice: four events give two.
    page.become('hidden');
    page.become('visible');
    page.become('visible');
    expect(notices).toEqual(['paused', 'resumed']);
  });

  it('stops reporting once unsubscribed', () => {
    const page = new FakeVisibility();
    const notices: AppLifecycleState[] = [];
    const stop = createBrowserAppLifecycle(page).subscribe((state) => notices.push(state));
    stop();
    page.become('hidden');
    expect(notices).toEqual([]);
  });

  it('follows the real document', () => {
    const notices: AppLifecycleState[] = [];
    createBrowserAppLifecycle().subscribe((state) => notices.push(state));
    // An own property on the document shadows the inherited getter; being configurable, it can be
    // defined again below for the way back to visible.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(notices).toEqual(['paused', 'resumed']);
  });
});
