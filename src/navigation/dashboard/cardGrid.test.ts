import { describe, expect, it } from 'vitest';
import type { Card } from '../../config';
import { cardsReaching, estimatedHeight, fixedHeight } from './cardGrid';

const activity = (fontSize: number, mainAxisCells?: number) =>
  ({
    kind: 'activity',
    span: { crossAxisCells: 2, mainAxisCells },
    titleStyle: { fontSize },
    subtitleStyle: { fontSize: 14 },
    padding: [10, 10, 10, 10],
  }) as unknown as Card;
const carousel = { kind: 'carousel', span: { crossAxisCells: 4 }, layout: [4, 1, 1.88] } as unknown as Card;
const nativeAd = { kind: 'nativeAd', span: { crossAxisCells: 4, mainAxisCells: 4 } } as unknown as Card;

describe('the heights a card is placed at before its layout', () => {
  it.each([
    // 8 of margin, 2 of border, 20 of padding and the 40-pixel picture beside one line of title.
    { name: 'an activity card with a one-line title', card: activity(20), subtitled: false, height: 70 },
    // 24 + 2 + 16.8 of text is taller than the picture.
    { name: 'the same card with a subtitle', card: activity(20), subtitled: true, height: 72.8 },
    { name: 'a card with a height in cells', card: activity(20, 2), subtitled: false, height: 180 },
    { name: 'the native-ad card, 4 cells high', card: nativeAd, subtitled: false, height: 360 },
    // 1.88 × the width ÷ 4: 169.2 in a 360-wide grid.
    { name: 'the carousel', card: carousel, subtitled: false, height: 169.2 },
  ])('$name: $height in a 360-wide grid', ({ card, subtitled, height }) => {
    expect(estimatedHeight(card, 90, 1, subtitled)).toBeCloseTo(height, 6);
  });

  it('fixes only the heights that cells or a shape decide', () => {
    expect([activity(20), activity(20, 1), carousel].map((card) => fixedHeight(card, 90))).toEqual([
      undefined,
      90,
      expect.closeTo(169.2, 6),
    ]);
  });

  it('builds first every card that can reach into the first screen, counting each at its least height', () => {
    const cards = Array.from({ length: 30 }, () => activity(20));
    // Rows of two at 68 at least: rows starting above 740 are the first 11.
    expect(cardsReaching(cards, 360, 740)).toBe(22);
    expect(cardsReaching(cards.slice(0, 4), 360, 740)).toBe(4);
  });
});
