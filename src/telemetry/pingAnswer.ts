import type { Emitter } from '../base';

/** What a ping answer may change. */
export interface PingAnswerTarget {
  adsEnabled: boolean;
  readonly interstitialManager: { minimumGap: number };
  readonly splashDelays: Emitter<number>;
  readonly random: () => number;
}

/**
 * Applies a decoded ping answer in its fixed order: "isEnabled", "interstitialDelay", then the
 * splash range. The first value of a wrong type throws and ends the handling; what was applied
 * before it stays. Absent and null keys are skipped.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError('The ping answer is not a JSON object');
  }
  const fields = answer as Record<string, unknown>;
  const isEnabled = fields.isEnabled;
  if (isEnabled != null) target.adsEnabled = expectBoolean(isEnabled, 'isEnabled');
  const delay = fields.interstitialDelay;
  if (delay != null) target.interstitialManager.minimumGap = expectInteger(delay, 'interstitialDelay');
  const min = fields.splashDelayMin;
  const max = fields.splashDelayMax;
  if (min != null && max != null) {
    target.splashDelays.emit(
      drawInclusive(expectInteger(min, 'splashDelayMin'), expectInteger(max, 'splashDelayMax'), target.random),
    );
  }
}

/** A uniform integer from min to max, both ends included. */
export function drawInclusive(min: number, max: number, random: () => number): number {
  if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
  const drawn = min + Math.floor(random() * (max - min + 1));
  return Math.min(max, Math.max(min, drawn));
}

function expectBoolean(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean: ${JSON.stringify(value)}`);
  return value;
}

function expectInteger(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}
