/*
 * Derives a changed archive configuration from an existing one without altering it.
 */
import { deepFreeze } from '../../base';
import type { ActionItem, HtmlArchiveActivityConfig } from '../../config';

export interface ArchiveConfigChanges {
  readonly filePath?: string;
  readonly appBarActions?: readonly ActionItem[];
}

/** A frozen copy of `config` with only the given fields replaced. */
export function copyArchiveConfig(
  config: HtmlArchiveActivityConfig,
  changes: ArchiveConfigChanges = {},
): HtmlArchiveActivityConfig {
  // The fallback applies only to null or undefined, so an empty action list does replace the old
  // one, while passing undefined keeps it.
  return deepFreeze({
    ...config,
    filePath: changes.filePath ?? config.filePath,
    appBarActions: changes.appBarActions ?? config.appBarActions,
  });
}
