/*
 * Runs the search model against a real, small index, with the fetch replaced by a function whose
 * answers the tests choose.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../platform/clock/fakeClock';
import { buildSearchIndex } from './searchIndex';
import { SearchModel } from './searchModel';

const indexText = JSON.stringify(buildSearchIndex([{ route: '/ixlos', text: 'İxlos' }]));

describe('SearchModel', () => {
  it('fetches the index once, shows progress until it is read, then what the text finds', async () => {
    let fetches = 0;
    const model = new SearchModel(async () => {
      fetches++;
      return indexText;
    });
    model.prepare();
    model.setQuery('ixlos');
    expect(model.state).toEqual({ query: 'ixlos', results: { kind: 'loading' } });
    // Lets the load finish; its last step shows the current query again, so the matches appear
    // without another keystroke.
    await flushMicrotasks();
    expect(model.state.results).toEqual({ kind: 'matches', matches: [{ route: '/ixlos', text: 'İxlos' }] });
    model.setQuery('zzqxw');
    expect(model.state.results).toEqual({ kind: 'matches', matches: [] });
    model.clear();
    model.prepare();
    // With the index read, `prepare` fetches nothing, and an empty query gives `none` rather than
    // an empty match list.
    expect(model.state).toEqual({ query: '', results: { kind: 'none' } });
    expect(fetches).toBe(1);
  });

  it('says the data could not be read, and asks again when the text changes', async () => {
    // Each fetch takes the next answer. `prepare` must follow without an await, so that the
    // rejection gets its handler in time.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(indexText)];
    const model = new SearchModel(() => answers.shift()!);
    model.prepare();
    await flushMicrotasks();
    expect(model.state.results).toEqual({ kind: 'failed' });
    model.setQuery('ixl');
    // The retry resets the failure before the new text is shown, hence `loading` and not `failed`.
    expect(model.state.results).toEqual({ kind: 'loading' });
    await flushMicrotasks();
    expect(model.state.results).toMatchObject({ kind: 'matches', matches: [{ route: '/ixlos' }] });
  });
});
