/*
 * Checks the shortest-way step of the dial with fixed cases, a crossing of north in both
 * directions, and random inputs. The dial's position is unbounded, so whole turns such as 3 must
 * count as no offset.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dialTurnStep } from './dialTurnStep';

describe('dialTurnStep', () => {
  it.each([
    { turns: 0, heading: 90, step: -0.25 },
    { turns: 0, heading: 270, step: 0.25 },
    { turns: 0.9, heading: 0, step: 0.1 },
    { turns: -0.25, heading: 0, step: 0.25 },
    { turns: 0, heading: 0, step: 0 },
    { turns: 3, heading: 0, step: 0 },
  ])('moves a dial at $turns turns by $step for a heading of $heading', ({ turns, heading, step }) => {
    expect(dialTurnStep(turns, heading)).toBeCloseTo(step, 12);
  });

  it('turns through north by 2 degrees, not 358, in both directions', () => {
    let turns = 0;
    turns += dialTurnStep(turns, 359);
    // The raw step of −359/360 is below −0.5, so a full turn is added and 1/360 remains.
    expect(turns * 360).toBeCloseTo(1, 9);
    const forward = dialTurnStep(turns, 1);
    expect(forward * 360).toBeCloseTo(-2, 9);
    turns += forward;
    expect(dialTurnStep(turns, 359) * 360).toBeCloseTo(2, 9);
  });

  it('always brings the dial to −heading by at most half a turn', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1000, max: 1000, noNaN: true }),
        fc.double({ min: 0, max: 360, maxExcluded: true, noNaN: true }),
        (turns, heading) => {
          const step = dialTurnStep(turns, heading);
          // Zero when the dial sits at −heading; the second modulo lifts negative remainders into
          // [0, 1).
          const reached = (((turns + step + heading / 360) % 1) + 1) % 1;
          // A remainder just under 1 is as close to the target as one just over 0.
          const offTarget = Math.min(reached, 1 - reached);
          return Math.abs(step) <= 0.5 + 1e-9 && offTarget < 1e-6;
        },
      ),
    );
  });
});
