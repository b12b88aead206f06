/*
 * Runs the saved reading positions against an in-memory storage and a hand-driven clock. A second
 * instance opened on the same storage stands for the next start of the app, so what it returns
 * must have gone through the stored JSON. Times decide the outcomes: the newest position is the
 * one offered, a dismissal covers positions up to its time, and the oldest files are dropped
 * first.
 */
import { describe, expect, it } from 'vitest';
import { createPreferences, preferencesKeyPrefix } from '../../engagement';
import { FakeClock } from '../../platform/clock/fakeClock';
import { FakeKeyValueStorage } from '../../platform/storage/fakeKeyValueStorage';
import { ReadingPositions } from './readingPositions';

const place = (file: string, verse: string, atStart = false) => ({
  route: `/htmlarchive_${file}`,
  file: `downloaded_assets/${file}/uz.html`,
  anchor: `verse-${verse}`,
  path: [],
  within: 0.25,
  verse,
  atStart,
});

/**
 * Waits for `ready` because until the preferences are open a save is dropped and reads find
 * nothing.
 */
async function positionsOn(storage: FakeKeyValueStorage, clock = new FakeClock(1_000)) {
  const positions = new ReadingPositions(createPreferences(storage), clock);
  await positions.ready;
  return { positions, clock };
}

describe('ReadingPositions', () => {
  it('keeps where each file was left, for the next start, and offers the newest unless it is a start', async () => {
    const storage = new FakeKeyValueStorage();
    const { positions, clock } = await positionsOn(storage);
    positions.save(place('a', '5'));
    clock.advance(1_000);
    positions.save(place('b', '2'));
    const next = (await positionsOn(storage)).positions;
    expect(next.get('downloaded_assets/a/uz.html')).toMatchObject({ verse: '5', within: 0.25, at: 1_000 });
    expect(next.toContinue).toMatchObject({ file: 'downloaded_assets/b/uz.html', verse: '2' });
    clock.advance(1_000);
    // Now b is the newest, at 3000, and at its start; the older position in a is not offered in
    // its place.
    positions.save(place('b', '1', true));
    expect(positions.toContinue).toBeUndefined();
  });

  it('stops offering a position once the offer is dismissed, until the reader reads on', async () => {
    const storage = new FakeKeyValueStorage();
    const { positions, clock } = await positionsOn(storage);
    positions.save(place('a', '5'));
    positions.dismissOffer();
    expect((await positionsOn(storage)).positions.toContinue).toBeUndefined();
    // The dismissal holds time 1000 and covers positions up to and including it, so the next save
    // needs a later time, here 2000.
    clock.advance(1_000);
    positions.save(place('a', '6'));
    expect(positions.toContinue?.verse).toBe('6');
  });

  it('keeps the sixty files read last, and reads a stored value it cannot use as none', async () => {
    const storage = new FakeKeyValueStorage();
    const { positions, clock } = await positionsOn(storage);
    // Saves run from 1010 (f0) to 1650 (f64); the sixty newest begin at f5, so f4 is the last one
    // dropped.
    for (let i = 0; i < 65; i++) {
      clock.advance(10);
      positions.save(place(`f${i}`, '1'));
    }
    expect(positions.get('downloaded_assets/f4/uz.html')).toBeUndefined();
    expect(positions.get('downloaded_assets/f5/uz.html')).toBeDefined();

    const broken = new FakeKeyValueStorage();
    // This JSON parses, so it is the check of each entry that drops x: its path holds -1, and
    // `within`, `at` and `atStart` are absent.
    await broken.setItem(
      `${preferencesKeyPrefix}reading_positions`,
      JSON.stringify({ t: 's', v: '{"files":{"x":{"route":"/r","file":"x","path":[-1]}}}' }),
    );
    const read = (await positionsOn(broken)).positions;
    expect(read.get('x')).toBeUndefined();
    expect(read.toContinue).toBeUndefined();
  });
});
