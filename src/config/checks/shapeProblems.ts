import type * as z from 'zod';
import { childPath, fail, pathOf } from './fieldPath.ts';

/**
 * The schema's findings as the configuration's messages: one per field, each starting with the
 * field's path, in the order the fields are written. An unknown field is named on its own path.
 */
export function shapeProblems(issues: readonly z.core.$ZodIssue[]): string[] {
  const errors: string[] = [];
  const reported = new Set<string>();
  for (const issue of issues) {
    const path = pathOf(issue.path);
    if (issue.code === 'unrecognized_keys') {
      for (const key of issue.keys) fail(errors, childPath(path, key), 'unknown field');
    } else if (!reported.has(path)) {
      // A field failing several checks of one type (an integer from 1 to 4) is one problem.
      reported.add(path);
      fail(errors, path, issue.message);
    }
  }
  return errors;
}
