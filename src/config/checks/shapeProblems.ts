import type * as z from 'zod';
import { childPath, fail, pathOf } from './fieldPath.ts';
import { closestField, knownFields } from './knownFields.ts';
import { missingFieldText } from './schemaParts.ts';

/** One problem of the shape, by the path of its field. */
export interface ShapeProblem {
  readonly path: string;
  readonly message: string;
}

/**
 * The schema's findings as the configuration's messages: one per field, each starting with the field's path, in
 * the order the fields are written. An unknown field is named on its own path, with the known field it is most
 * likely a misspelling of; the "missing" of that known field is then the same mistake, and is not told again.
 */
export function shapeProblems(issues: readonly z.core.$ZodIssue[], schema: z.ZodType, data: unknown): ShapeProblem[] {
  const meant = new Map<string, string>();
  const misspelt = new Set<string>();
  for (const issue of issues) {
    if (issue.code !== 'unrecognized_keys') continue;
    const known = knownFields(schema, data, issue.path) ?? [];
    for (const key of issue.keys) {
      const field = closestField(key, known);
      if (field === undefined) continue;
      meant.set(childPath(pathOf(issue.path), key), field);
      misspelt.add(childPath(pathOf(issue.path), field));
    }
  }
  const problems: ShapeProblem[] = [];
  const reported = new Set<string>();
  for (const issue of issues) {
    const path = pathOf(issue.path);
    if (issue.code === 'unrecognized_keys') {
      for (const key of issue.keys) {
        const field = meant.get(childPath(path, key));
        const message = field ? `unknown field; did you mean "${field}"?` : 'unknown field';
        problems.push({ path: childPath(path, key), message });
      }
    } else if (!reported.has(path)) {
      // A field failing several checks of one type (an integer from 1 to 4) is one problem.
      reported.add(path);
      if (!(misspelt.has(path) && issue.message === missingFieldText)) problems.push({ path, message: issue.message });
    }
  }
  return problems;
}

/** The messages, each starting with its field's path. */
export function shapeMessages(problems: readonly ShapeProblem[]): string[] {
  const errors: string[] = [];
  for (const { path, message } of problems) fail(errors, path, message);
  return errors;
}
