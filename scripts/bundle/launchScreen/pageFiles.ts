import type { Rollup } from 'vite';
import type { PrefetchedFile } from '../termsPrefetch.ts';

/**
 * A module each kind of page cannot open without: the chunks that hold them, with what they import,
 * are that page's code. Named by module rather than by chunk, so that moving a page's wrapper or
 * renaming a chunk keeps the list whole; a module the bundle lacks is a build error.
 */
export const pageModules: Readonly<Record<string, readonly string[]>> = {
  htmlArchive: ['src/content/archive/HtmlArchivePage.tsx', 'src/platform/webView/frameWebView.ts'],
  qibla: ['src/qibla/QiblaPage.tsx'],
  about: ['src/content/about/AboutPage.tsx'],
};

/**
 * The files that open a page of each kind in `kinds` and that the entry does not load anyway: the
 * chunks, the chunks they import, then the style sheets they bring.
 */
export function pageFiles(
  bundle: Rollup.OutputBundle,
  kinds: readonly string[],
  modules: Readonly<Record<string, readonly string[]>> = pageModules,
): Record<string, PrefetchedFile[]> {
  const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const collect = (fileName: string, into: Set<string>, skip: ReadonlySet<string>) => {
    if (into.has(fileName) || skip.has(fileName)) return;
    into.add(fileName);
    for (const imported of byFile.get(fileName)?.imports ?? []) collect(imported, into, skip);
  };
  const entryFiles = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) collect(entry.fileName, entryFiles, new Set());
  const byKind: Record<string, PrefetchedFile[]> = {};
  for (const kind of kinds) {
    const files = new Set<string>();
    for (const module of modules[kind] ?? []) {
      const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => id.endsWith(`/${module}`)));
      if (!chunk) throw new Error(`The bundle has no chunk with ${module}, which a ${kind} page needs`);
      collect(chunk.fileName, files, entryFiles);
    }
    const styles = new Set([...files].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]));
    byKind[kind] = [
      ...[...files].map((file) => ({ href: `./${file}`, kind: 'module' as const })),
      ...[...styles].map((file) => ({ href: `./${file}`, kind: 'style' as const })),
    ];
  }
  return byKind;
}
