/*
 * Pins down the grid's placement rule with small lists whose positions can be worked out by hand.
 * Every case uses four columns, so an item of two columns is half the width and one of four fills
 * a row.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggeredGrid } from './staggeredGrid';

describe('layoutStaggeredGrid', () => {
  it('puts half-width cards in two columns and full-width cards on rows of their own', () => {
    const items = [
      { columns: 2, height: 60 },
      { columns: 2, height: 60 },
      { columns: 2, height: 60 },
      { columns: 4, height: 360 },
      { columns: 2, height: 60 },
      { columns: 4, height: 169 },
    ];
    // The first two cards bring all columns to 60 and the third brings the left half to 120. The
    // full-width card has to clear the lower edge, so it spans 120 to 480. The fifth ends at 540
    // on the left, and the last ends at 540 + 169 = 709.
    expect(layoutStaggeredGrid(items, 4)).toEqual({
      placements: [
        { column: 0, top: 0 },
        { column: 2, top: 0 },
        { column: 0, top: 60 },
        { column: 0, top: 120 },
        { column: 0, top: 480 },
        { column: 0, top: 540 },
      ],
      height: 709,
    });
  });

  it('fills the shorter column first when heights differ', () => {
    const layout = layoutStaggeredGrid(
      [
        { columns: 2, height: 100 },
        { columns: 2, height: 40 },
        { columns: 2, height: 40 },
        { columns: 2, height: 40 },
      ],
      4,
    );
    // After two cards the halves end at 100 and 40. The third card takes the right half to 80,
    // which is still above 100, so the fourth follows it there.
    expect(layout.placements).toEqual([
      { column: 0, top: 0 },
      { column: 2, top: 0 },
      { column: 2, top: 40 },
      { column: 2, top: 80 },
    ]);
  });

  it('places one-column items left-most among equal tops and clamps over-wide spans', () => {
    const layout = layoutStaggeredGrid(
      [
        { columns: 1, height: 10 },
        { columns: 1, height: 20 },
        { columns: 9, height: 5 },
      ],
      4,
    );
    // The span of 9 becomes 4, so the last item must clear bottoms of 10, 20, 0 and 0: it starts
    // at 20 and ends at 25.
    expect(layout.placements).toEqual([
      { column: 0, top: 0 },
      { column: 1, top: 0 },
      { column: 0, top: 20 },
    ]);
    expect(layout.height).toBe(25);
  });

  it('closes the gap of a removed card: the cards below move up in order', () => {
    const before = layoutStaggeredGrid(
      [
        { columns: 2, height: 50 },
        { columns: 4, height: 300 },
        { columns: 2, height: 50 },
      ],
      4,
    );
    const after = layoutStaggeredGrid(
      [
        { columns: 2, height: 50 },
        { columns: 2, height: 50 },
      ],
      4,
    );
    expect(before.placements[2]).toEqual({ column: 0, top: 350 });
    // With the full-width card gone the right half is free at the top, so the card moves across as
    // well as up.
    expect(after.placements[1]).toEqual({ column: 2, top: 0 });
  });

  it('has zero height without items', () => {
    expect(layoutStaggeredGrid([], 4)).toEqual({ placements: [], height: 0 });
  });
});
