/*
 * Checks deep equality and deep freezing on small values, above all where value and identity part
 * ways: functions, class instances, cycles and a subtree left writable.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from './deepFreeze';
import { valueEquals } from './valueEquals';

describe('valueEquals', () => {
  // Functions compare by identity, so two records holding this one are equal while two holding
  // separate empty arrows are not.
  const shared = () => {};
  it.each([
    [NaN, NaN, true],
    [0, -0, false],
    [[1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    [[1, 2], [2, 1], false],
    [[1], [1, undefined], false],
    [{ a: 1, b: undefined }, { a: 1, c: undefined }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ run: shared }, { run: shared }, true],
    [{ run: () => {} }, { run: () => {} }, false],
    [new Date(0), new Date(0), false],
    [[1], { 0: 1, length: 1 }, false],
    [null, {}, false],
  ])('%j equals %j: %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Both orders are tried because the comparison walks the keys of its first argument only.
    expect(valueEquals(b, a)).toBe(expected);
  });
});

describe('deepFreeze', () => {
  it('freezes everything reachable, cycles included', () => {
    const record: { list: { n: number }[]; self?: unknown } = { list: [{ n: 1 }] };
    // This cycle would recurse without end if the walk did not remember the objects it has seen.
    record.self = record;
    deepFreeze(record);
    expect(Object.isFrozen(record) && Object.isFrozen(record.list) && Object.isFrozen(record.list[0])).toBe(true);
  });

  it('leaves open what the caller names, with everything it holds', () => {
    const open = { list: [1] };
    const record = deepFreeze({ closed: { n: 1 }, open }, (value) => value === open);
    expect([
      Object.isFrozen(record),
      Object.isFrozen(record.closed),
      Object.isFrozen(open),
      Object.isFrozen(open.list),
    ]).toEqual([true, true, false, false]);
  });
});
