import type { RawAppConfig } from '../rawConfig';
import { rawAppConfigSchema } from './rawConfigSchema.ts';
import { checkReferences } from './references.ts';
import { shapeProblems } from './shapeProblems.ts';

/**
 * Every reason why `raw` cannot serve as a `RawAppConfig`, each message starting with the field
 * path (`routes[3].config.route: duplicate route "/about"`). Empty when the configuration is valid.
 * References are checked only once the shape is right, since they walk the shape.
 */
export function validateRawConfig(raw: unknown): string[] {
  const result = rawAppConfigSchema.safeParse(raw);
  if (!result.success) return shapeProblems(result.error.issues);
  return checkReferences(raw as RawAppConfig);
}

export class InvalidConfigError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid app configuration:\n${problems.join('\n')}`);
    this.name = 'InvalidConfigError';
  }
}

/** Narrows parsed JSON to `RawAppConfig`, or throws an `InvalidConfigError` listing every problem. */
export function assertValidRawConfig(raw: unknown): asserts raw is RawAppConfig {
  const problems = validateRawConfig(raw);
  if (problems.length > 0) throw new InvalidConfigError(problems);
}
