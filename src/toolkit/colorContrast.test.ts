/*
 * Checks the contrast arithmetic first, then the choice of a readable colour built on it, and last
 * the log line and inline style that follow from a changed colour.
 */
import { describe, expect, it } from 'vitest';
import { devLogEntries } from '../base';
import { contrastRatio, readableOn, readableTextColor, readableTextStyle } from './colorContrast';

describe('colour contrast', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s on %s stands out %d to 1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['#FFFFFF', '#FFFFFF', '#000000'],
    ['#FFFFFF', '#45443E', '#45443E'],
    ['#1A1A75', '#1A1A80', '#FFFFFF'],
  ])('on %s, %s is read as %s', (background, preferred, shown) => {
    expect(readableOn(background, preferred)).toBe(shown);
  });
});

describe('a configured text on a configured colour', () => {
  // Black on #07719C lies between 3:1 and 4.5:1, so it is kept only for large text: 20 px counts
  // as large at weight 700 but not at 300. The alpha of #CCFFFFFF is ignored, so it is judged as
  // plain white.
  it.each([
    ['white on the native ad card', '#B5DAEA', '#FFFFFF', {}, '#000000'],
    ['black on the app card, 14 px', '#07719C', '#000000', { fontSize: 14 }, '#FFFFFF'],
    ['black on the app card, 20 px bold (large)', '#07719C', '#000000', { fontSize: 20, fontWeight: 700 }, '#000000'],
    ['black on the app card, 20 px light', '#07719C', '#000000', { fontSize: 20, fontWeight: 300 }, '#FFFFFF'],
    ['white on the app bar', '#914325', '#FFFFFF', { fontSize: 20 }, '#FFFFFF'],
    ['a translucent white on the ad card', '#B5DAEA', '#CCFFFFFF', {}, '#000000'],
  ])('%s is drawn in %s', (_what, background, color, style, drawn) => {
    expect(readableTextColor(background, color, 'a text', style)).toBe(drawn);
  });

  it('says a change in the developer log once, and nothing of a colour kept', () => {
    // Lines already told are remembered for the whole module, so this phrase must stay unique to
    // the test.
    const lines = () => devLogEntries().filter((entry) => entry.message.includes('the tested headline'));
    readableTextColor('#FFFFFF', '#FFFFFF', 'the tested headline');
    readableTextColor('#FFFFFF', '#FFFFFF', 'the tested headline');
    readableTextColor('#FFFFFF', '#000000', 'the tested headline');
    expect(lines().map((entry) => entry.message)).toEqual([
      'Colour contrast: the tested headline in #FFFFFF on #FFFFFF stands out 1.00:1, under 4.5:1; drawn in #000000',
    ]);
  });

  it('keeps the rest of the style and only mends its colour', () => {
    expect(readableTextStyle({ fontSize: 16, fontWeight: 400, color: '#FFFFFF' }, '#B5DAEA', 'a headline')).toEqual({
      fontSize: '1rem',
      fontWeight: '400',
      color: '#000000',
    });
  });
});
