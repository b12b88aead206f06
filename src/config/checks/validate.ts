import type { RawAppConfig } from '../rawConfig';
import { rawAppConfigSchema } from './rawConfigSchema.ts';
import { checkReferences } from './references.ts';
import { type ShapeProblem, shapeMessages, shapeProblems } from './shapeProblems.ts';

/**
 * Every reason why `raw` cannot serve as a `RawAppConfig`, each message starting with the field
 * path (`routes[3].config.route: duplicate route "/about"`). Empty when the configuration is valid.
 * The references are checked beside the shape wherever the shape lets them be read (see `readableReferences`).
 */
export function validateRawConfig(raw: unknown): string[] {
  return parseRawConfig(raw).problems;
}

/**
 * The configuration as the runtime reads it (icons given by name turned into their records), or every problem
 * that keeps `raw` from serving, as `validateRawConfig` lists them.
 */
export function parseRawConfig(raw: unknown): { data?: RawAppConfig; problems: string[] } {
  const result = rawAppConfigSchema.safeParse(raw);
  if (result.success) {
    const data = result.data as RawAppConfig;
    const problems = checkReferences(data);
    return problems.length > 0 ? { problems } : { data, problems };
  }
  const problems = shapeProblems(result.error.issues, rawAppConfigSchema, raw);
  return { problems: [...shapeMessages(problems), ...readableReferences(raw, problems)] };
}

/**
 * The reference problems of a configuration whose shape is wrong somewhere: each is told unless a shape problem
 * touches what it reads (its own field, a field around or inside it), or the list of routes it looks names up in
 * (a route entry of the wrong shape may be the one named), or the checks cannot walk the data at all.
 */
function readableReferences(raw: unknown, problems: readonly ShapeProblem[]): string[] {
  let references: string[];
  try {
    references = checkReferences(raw as RawAppConfig);
  } catch {
    // Data too far from the shape to walk: its shape problems say what to mend first.
    return [];
  }
  const routesInDoubt = problems.some(({ path }) => /^routes(\[\d+\](\.config(\.(route|kind))?)?)?$/.test(path));
  return references.filter((line) => {
    const path = line.slice(0, line.indexOf(': '));
    if (routesInDoubt && line.includes('names no route')) return false;
    return !problems.some((problem) => overlaps(problem.path, path));
  });
}

/** One path is the other, or inside it. */
function overlaps(a: string, b: string): boolean {
  const inside = (inner: string, outer: string) =>
    inner === outer || inner.startsWith(`${outer}.`) || inner.startsWith(`${outer}[`);
  return inside(a, b) || inside(b, a);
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

/** The configuration as the runtime reads it, or an `InvalidConfigError` listing every problem. */
export function validRawConfig(raw: unknown): RawAppConfig {
  const { data, problems } = parseRawConfig(raw);
  if (data === undefined) throw new InvalidConfigError(problems);
  return data;
}
