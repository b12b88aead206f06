/*
 * Default export for the archive page's lazy chunk, which also gives access to
 * `openArchiveSubPage`.
 */
import type { HtmlArchiveActivityConfig } from '../../config';
import { HtmlArchivePage } from '../../content/archive';

export { openArchiveSubPage } from '../../content/archive';

export default function ArchiveRoute({ config }: { config: HtmlArchiveActivityConfig }) {
  return <HtmlArchivePage config={config} />;
}
