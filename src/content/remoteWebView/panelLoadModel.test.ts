/*
 * Replays view reports against a fresh PanelLoadModel and compares the whole sequence of statuses,
 * not only the last. Each case is a list of steps passed to run, which needs no rendered view.
 */
import { describe, expect, it } from 'vitest';
import { PanelLoadModel, type PanelLoadStatus } from './panelLoadModel';

type Step = ['progress', number] | ['stop'] | ['error'];

/**
 * Returns one status more than there are steps, because the starting status is recorded first.
 * Sampling after each step also shows repeats, such as loading twice for 10 and then 50.
 */
function run(...steps: Step[]): PanelLoadStatus[] {
  const model = new PanelLoadModel();
  const seen: PanelLoadStatus[] = [model.state.status];
  for (const step of steps) {
    if (step[0] === 'progress') model.handleProgress(step[1]);
    else if (step[0] === 'stop') model.handleLoadStop();
    else model.handleLoadError();
    seen.push(model.state.status);
  }
  return seen;
}

describe('PanelLoadModel', () => {
  it('moves from initial to loading to loaded as the view reports', () => {
    expect(run(['progress', 10], ['progress', 50], ['progress', 100])).toEqual([
      'initial',
      'loading',
      'loading',
      'loaded',
    ]);
  });

  it('is loaded at progress 100 even when the load-stopped report comes later', () => {
    expect(run(['progress', 10], ['progress', 100], ['stop'])).toEqual(['initial', 'loading', 'loaded', 'loaded']);
  });

  it('ends loading at load stop and at a load error', () => {
    // 99 still counts as loading, since only exactly 100 ends it.
    expect(run(['progress', 99], ['stop'])).toEqual(['initial', 'loading', 'loaded']);
    expect(run(['progress', 10], ['error'])).toEqual(['initial', 'loading', 'loaded']);
    expect(run(['stop'])).toEqual(['initial', 'loaded']);
  });

  it('goes back to loading for a new navigation inside the page', () => {
    // The model has no final state: 10 after 100 publishes loading again.
    expect(run(['progress', 100], ['progress', 10], ['progress', 100])).toEqual([
      'initial',
      'loaded',
      'loading',
      'loaded',
    ]);
  });

  it('shows no indicator before the first report', () => {
    expect(new PanelLoadModel().isLoading).toBe(false);
  });
});
