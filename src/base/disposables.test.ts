/*
 * Takes one store through its whole life: filled, disposed twice, then given a late stop.
 */
import { describe, expect, it } from 'vitest';
import { DisposableStore } from './disposables';
import { devLogEntries } from './log';

describe('a store of things to stop', () => {
  it('stops each once, the latest first, goes on past one that throws, and stops late arrivals at once', () => {
    const store = new DisposableStore();
    const stopped: string[] = [];
    store.add(() => stopped.push('reporter'));
    // Added between the other two, so in reverse order `reporter` is reached only if the loop
    // survives this error.
    store.add(() => {
      throw new Error('worker gone');
    });
    store.add(() => stopped.push('ticker'));
    store.dispose();
    store.dispose();
    expect(stopped).toEqual(['ticker', 'reporter']);
    // The log is shared by the whole module, so only its newest entry is read.
    expect(devLogEntries().at(-1)?.message).toBe('Stopping a service failed: worker gone');
    expect(store.isDisposed).toBe(true);
    store.add(() => stopped.push('late chunk'));
    expect(stopped).toEqual(['ticker', 'reporter', 'late chunk']);
  });
});
