// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iconCodePoints } from './iconFontSubset';

describe('the icon font subset', () => {
  it('keeps each code point of the solid family once, wherever an icon sits, and no other family', () => {
    const solid = (codePoint: number) => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });
    const config = {
      routes: [{ config: { icon: solid(61894) } }, { config: { icon: solid(61450) } }],
      drawer: { items: [{ activity: { icon: solid(61894) } }, { activity: { icon: solid(61830) } }] },
      other: { icon: { codePoint: 57657, fontFamily: 'MaterialIcons' } },
    };
    // The walk meets 61894, 61450, 61894 and 61830; the set drops the repeat and the numeric sort
    // puts 61450 first. 57657 is left out because its family is `MaterialIcons`.
    expect(iconCodePoints(config)).toEqual([61450, 61830, 61894]);
  });
});
