import { boundedDelay, type Emitter, oneDayMs } from '../base';

/** What a ping answer may change. */
export interface PingAnswerTarget {
  setAdsEnabled(enabled: boolean): void;
  readonly interstitialManager: { setMinimumGap(milliseconds: number): void };
  readonly splashDelays: Emitter<number>;
  readonly random: () => number;
}

/**
 * Applies a decoded ping answer in its fixed order: "isEnabled", "interstitialDelay", then the
 * splash range. The first value of a wrong type throws and ends the handling; what was applied
 * before it stays. Absent and null keys are skipped. Delays are brought within what a timer holds,
 * the gap between interstitials within a day (a longer one is the same as switching them off).
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError('The ping answer is not a JSON object');
  }
  const fields = answer as Record<string, unknown>;
  const isEnabled = fields.isEnabled;
  if (isEnabled != null) target.setAdsEnabled(expectBoolean(isEnabled, 'isEnabled'));
  const delay = fields.interstitialDelay;
  if (delay != null) {
    target.interstitialManager.setMinimumGap(boundedDelay(expectInteger(delay, 'interstitialDelay'), oneDayMs));
  }
  const min = fields.splashDelayMin;
  const max = fields.splashDelayMax;
  if (min != null && max != null) {
    const drawn = drawInclusive(
      expectInteger(min, 'splashDelayMin'),
      expectInteger(max, 'splashDelayMax'),
      target.random,
    );
    target.splashDelays.emit(boundedDelay(drawn));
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
