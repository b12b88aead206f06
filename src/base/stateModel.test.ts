/*
 * Drives StateModel through a small subclass, because publish is protected, and checks which
 * states reach a subscriber before and after close.
 */
import { describe, expect, it } from 'vitest';
import { StateModel } from './stateModel';

class Counter extends StateModel<{ count: number; tags: string[] }> {
  set(count: number, tags: string[] = []) {
    return this.publish({ count, tags });
  }
}

describe('StateModel', () => {
  it('delivers the first state even when it equals the initial one, then only states that differ by value', () => {
    const model = new Counter({ count: 0, tags: [] });
    const seen: number[] = [];
    model.subscribe((state) => seen.push(state.count));
    // The first 0 passes because nothing was published before it, and the second is dropped as
    // equal. Going from ['a'] to ['b'] passes although the count stays 1, which is why 1 is seen
    // twice.
    expect([model.set(0), model.set(0), model.set(1, ['a']), model.set(1, ['a']), model.set(1, ['b'])]).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
    expect(seen).toEqual([0, 1, 1]);
  });

  it('refuses every state after close and keeps the last one', () => {
    const model = new Counter({ count: 0, tags: [] });
    const seen: number[] = [];
    model.subscribe((state) => seen.push(state.count));
    model.set(1);
    model.close();
    expect(model.set(2)).toBe(false);
    expect(model.state.count).toBe(1);
    expect(model.isClosed).toBe(true);
    expect(seen).toEqual([1]);
  });
});
