import { freezeConfig } from './freezeConfig';
import type { ActionItem, HtmlArchiveActivityConfig } from './records';

/**
 * A frozen copy of an archive's configuration that opens another of its files, or shows other app
 * bar actions; every other field, the route among them, stays that of the original.
 */
export function copyHtmlArchiveConfig(
  config: HtmlArchiveActivityConfig,
  changes: { readonly filePath?: string; readonly appBarActions?: readonly ActionItem[] },
): HtmlArchiveActivityConfig {
  return freezeConfig({
    ...config,
    filePath: changes.filePath ?? config.filePath,
    appBarActions: changes.appBarActions ?? config.appBarActions,
  });
}
