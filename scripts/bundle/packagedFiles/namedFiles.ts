import { childPath } from '../../../src/config/checks/fieldPath.ts';
import type { RawAppConfig } from '../../../src/config/rawConfig.ts';

/** A packaged file that a field of the configuration names, with the field's path for messages. */
export interface NamedFile {
  /** `routes[3].config.filePath` */
  readonly field: string;
  /** Relative to the app's root: `downloaded_assets/htmlarchive_…/index.html`. */
  readonly file: string;
  /** An archive's first page: the pages it links to are followed too. */
  readonly page: boolean;
}

/** Every file the configuration names: archive pages, card pictures (activity and link cards), the drawer's header. */
export function namedFiles(config: RawAppConfig): NamedFile[] {
  const named: NamedFile[] = [];
  config.routes.forEach((entry, index) => {
    const path = childPath('routes', index);
    if (entry.config.kind === 'htmlArchive') {
      named.push({ field: `${path}.config.filePath`, file: entry.config.filePath, page: true });
    }
    for (const [key, card] of Object.entries(entry.cards)) {
      if (card.kind === 'activity' || card.kind === 'link') {
        named.push({ field: childPath(childPath(`${path}.cards`, key), 'image'), file: card.image, page: false });
      }
    }
  });
  // An empty header names no picture: the drawer shows its colour alone.
  if (config.drawer.headerImage.trim() !== '') {
    named.push({ field: 'drawer.headerImage', file: config.drawer.headerImage, page: false });
  }
  return named;
}
