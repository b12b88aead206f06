/**
 * Where an archive page opens, as the navigation that opens it says (the arguments of the archive's
 * route). Without one the page opens its first file where the reader left it.
 */
export interface ArchiveLanding {
  /** An asset path of another file of the archive to open instead of its first one. */
  readonly file?: string;
  /** A passage to land on, marked: its text as the search index holds it, and the id nearest to it. */
  readonly passage?: { readonly text: string; readonly anchor?: string };
  /** False: the page opens where the navigation points (the file's top), not where the reader left it. */
  readonly remembered?: false;
}

/** The landing in a route's arguments, when they are one. */
export function archiveLandingOf(args: unknown): ArchiveLanding | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const { file, passage, remembered } = args as Record<string, unknown>;
  const landing: { file?: string; passage?: ArchiveLanding['passage']; remembered?: false } = {};
  if (typeof file === 'string' && file !== '') landing.file = file;
  if (typeof passage === 'object' && passage !== null && typeof (passage as { text?: unknown }).text === 'string') {
    const { text, anchor } = passage as { text: string; anchor?: unknown };
    landing.passage = typeof anchor === 'string' ? { text, anchor } : { text };
  }
  if (remembered === false) landing.remembered = false;
  return landing;
}
