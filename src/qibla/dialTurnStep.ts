/**
 * The signed step, in whole turns, that brings a dial now at `turns` (unbounded; 1 is one full
 * clockwise turn) to the angle −heading by the shorter way, so that the dial's north mark points
 * north while the top of the device points at `headingDegrees`. A step of exactly half a turn
 * keeps the sign the two corrections leave it.
 */
export function dialTurnStep(turns: number, headingDegrees: number): number {
  const fraction = turns > 0 ? turns % 1 : 1 - (Math.abs(turns) % 1);
  let step = 1 - fraction - headingDegrees / 360;
  if (step > 0.5) step -= 1;
  if (step < -0.5) step += 1;
  return step;
}
