/*
 * Exercises ArchivePageModel against a fake web view handle that holds a history of addresses and
 * records calls made on it. The tests play the view's part: they hand over the handle, add entries
 * and report load stops or errors, then read the published state, the recorded calls or the
 * current address. The groups cover walking back, the unavailable page with its retry, and
 * refreshing up to the model's closing.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViewHandle } from '../../platform/webView/fakeWebView';
import { archiveErrorPagePath } from './archiveErrorPage';
import { ArchivePageModel } from './archivePageModel';

const index = 'http://app/downloaded_assets/a/index.html';
const page2 = 'http://app/downloaded_assets/a/page2.html';
const missing = 'http://app/downloaded_assets/a/missing.html';
const errorPage = 'http://app/assets/archive_unavailable.html';

/**
 * The last entry is the view's current page. handleCreated is called here, so a test of the time
 * before the view exists builds the model itself.
 */
function modelWith(...entries: string[]) {
  const model = new ArchivePageModel();
  const view = new FakeWebViewHandle(...entries);
  model.handleCreated(view);
  return { model, view };
}

describe('ArchivePageModel back handling', () => {
  it('lets the page close when the view has not reported itself yet', async () => {
    expect(await new ArchivePageModel().handleWillPop()).toBe(true);
  });

  it('asks for the step count of the current page and keeps the page open while it can go back', async () => {
    // With four entries the error page stands at index 3; two steps back give index 1, page2, so
    // the failed entry is skipped. With just the failed entry and the error page, -2 falls before
    // the start, so the page closes rather than going back to the file that failed.
    const cases: Array<{ entries: string[]; steps: number; closes: boolean; after?: string }> = [
      { entries: [index], steps: -1, closes: true },
      { entries: [index, page2], steps: -1, closes: false, after: index },
      { entries: [index, page2, missing, errorPage], steps: -2, closes: false, after: page2 },
      { entries: [missing, errorPage], steps: -2, closes: true },
      { entries: [errorPage], steps: -2, closes: true },
    ];
    for (const { entries, steps, closes, after } of cases) {
      const { model, view } = modelWith(...entries);
      expect(await model.handleWillPop(), entries.join(' > ')).toBe(closes);
      expect(view.calls[0], entries.join(' > ')).toBe(`canGoBackOrForward ${steps}`);
      if (after) expect(await view.getUrl()).toBe(after);
      else expect(view.calls).not.toContain(`goBackOrForward ${steps}`);
    }
  });

  it('walks back from a failed relative link to the page that had it in one press', async () => {
    const { model, view } = modelWith(index);
    // Stands for the view having moved to the broken link before it reports the failure.
    view.history.push(missing);
    model.handleLoadError(missing);
    // handleLoadError starts loadFile without waiting for it; this turn lets pending work run
    // before the calls are read.
    await Promise.resolve();
    expect(view.calls).toEqual([`loadFile ${archiveErrorPagePath}`]);
    expect(await model.handleWillPop()).toBe(false);
    expect(await view.getUrl()).toBe(index);
    expect(await model.handleWillPop()).toBe(true);
  });
});

describe('ArchivePageModel and the unavailable page', () => {
  it.each([
    ['the network failed', -2, 'unreachable'],
    ['the load failed without a status', -1, 'unreachable'],
    ['the file is missing', 404, 'missing'],
    ['the scheme cannot load', -10, 'missing'],
  ])('shows it when %s, with another try of the failed file', async (_case, code, reason) => {
    const { model, view } = modelWith(index);
    view.history.push(missing);
    model.handleLoadError(missing, code);
    expect(model.state.unavailable).toEqual({ reason, canRetry: true });
    // Its own file loads, or fails too where neither network nor cache has it: it stays either way.
    model.handleLoadStop(errorPage);
    // The code -2 alone would mean 'unreachable'; the rows that expect 'missing' show that a
    // failure of the error page itself keeps the first reason.
    model.handleLoadError(errorPage, -2);
    expect(model.state.unavailable).toEqual({ reason, canRetry: true });

    await model.retry();
    expect(await view.getUrl()).toBe(missing);
    // retry just moves the history; the state is cleared by the load stop of an address without
    // the marker.
    model.handleLoadStop(missing);
    expect(model.state.unavailable).toBeUndefined();
  });

  it('has nothing to try again on a page opened on the unavailable page itself', async () => {
    const { model, view } = modelWith(errorPage);
    model.handleLoadError(errorPage, -2);
    expect(model.state.unavailable).toEqual({ reason: 'missing', canRetry: false });
    await model.retry();
    // The question canGoBackOrForward -1 is still asked; toContain compares whole entries, so that
    // one does not match here.
    expect(view.calls).not.toContain('goBackOrForward -1');
  });
});

describe('ArchivePageModel loading and refreshing', () => {
  it('ends the refresh indicator at progress 100, at load stop and at a load error only', () => {
    const { model } = modelWith(index);
    const control = model.refreshControl;
    const ends: Array<[string, () => void, boolean]> = [
      ['progress 10', () => model.handleProgress(10), false],
      ['progress 99', () => model.handleProgress(99), false],
      ['progress 100', () => model.handleProgress(100), true],
      ['load stop', () => model.handleLoadStop(), true],
      ['load error', () => model.handleLoadError(missing), true],
    ];
    for (const [name, act, ends_] of ends) {
      control.beginRefreshing();
      act();
      expect(control.state.isRefreshing, name).toBe(!ends_);
    }
  });

  it('reloads the current page on a pull, and only shows the indicator before the view exists', () => {
    // Without handleCreated, handleRefresh has no view to reload, and no load event follows to end
    // the indicator.
    const early = new ArchivePageModel();
    early.refreshControl.release(500);
    expect(early.refreshControl.state.isRefreshing).toBe(true);

    const { model, view } = modelWith(index);
    model.refreshControl.release(500);
    expect(view.calls).toEqual(['reload']);
    expect(model.refreshControl.state.isRefreshing).toBe(true);
    model.handleLoadStop();
    expect(model.refreshControl.state.isRefreshing).toBe(false);
  });

  it('does not load the error page into itself when the error page fails', () => {
    const { model, view } = modelWith(errorPage);
    // Loading the error page again from here could fail again and repeat without end.
    model.handleLoadError(errorPage);
    expect(view.calls).toEqual([]);
  });

  it('forgets the view once closed', async () => {
    const { model, view } = modelWith(index, page2);
    model.close();
    // page2 has index behind it, so a model that still held the view would step back and answer
    // false.
    expect(await model.handleWillPop()).toBe(true);
    model.refreshControl.release(500);
    expect(view.calls).toEqual([]);
  });
});
