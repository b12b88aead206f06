import { fileURLToPath } from 'node:url';
import type { Plugin, Rollup } from 'vite';
import type { RawAppConfig } from '../../src/config';
import { readValidConfig } from '../../src/config/checks/vitePlugin.ts';
import { buildInlineScript } from './inlineScript.ts';

const scriptModule = fileURLToPath(new URL('../../src/app/termsPrefetchScript.ts', import.meta.url));

/** A file the page asks for early: a module with its imports, or a style sheet it only fetches. */
export interface PrefetchedFile {
  readonly href: string;
  readonly kind: 'module' | 'style';
}

/**
 * The files of `chunkNames` that the entry does not load anyway: the chunks, the chunks they import
 * and the style sheets they bring, in that order.
 */
export function firstStartFiles(bundle: Rollup.OutputBundle, chunkNames: readonly string[]): PrefetchedFile[] {
  const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entryFiles = new Set<string>();
  const collect = (fileName: string, into: Set<string>) => {
    if (into.has(fileName) || entryFiles.has(fileName)) return;
    into.add(fileName);
    for (const imported of byFile.get(fileName)?.imports ?? []) collect(imported, into);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) collect(entry.fileName, entryFiles);
  const modules = new Set<string>();
  for (const chunk of chunks.filter((candidate) => chunkNames.includes(candidate.name)))
    collect(chunk.fileName, modules);
  const styles = new Set(
    [...modules].flatMap((fileName) => [...(byFile.get(fileName)?.viteMetadata?.importedCss ?? [])]),
  );
  return [
    ...[...modules].map((fileName) => ({ href: `./${fileName}`, kind: 'module' as const })),
    ...[...styles].map((fileName) => ({ href: `./${fileName}`, kind: 'style' as const })),
  ];
}

/**
 * The page's script (`src/app/termsPrefetchScript.ts`, built on its own) that asks for `files` at once
 * unless the terms were accepted before.
 */
export function termsPrefetchScript(files: readonly PrefetchedFile[]): Promise<string> {
  const links = files.map((file) => [file.kind === 'module' ? 'modulepreload' : 'preload', file.href]);
  return buildInlineScript(scriptModule, { termsDialogFiles: links });
}

/**
 * On a start that must ask the privacy terms, their dialog waits for its code and text, which the
 * entry would ask for only once it runs: by then the launch screen's card images hold every
 * connection of the page. The page itself asks for them first, on those starts alone; a start with
 * the terms accepted fetches nothing more. The files are hinted, not run: the gate still loads them.
 */
export function termsPrefetch(configFile: string, chunkNames: readonly string[]): Plugin {
  return {
    name: 'terms-prefetch',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!(readValidConfig(configFile) as RawAppConfig).privacyTerms) return html;
        const files = firstStartFiles(context.bundle ?? {}, chunkNames);
        if (files.length === 0) return html;
        return {
          html,
          tags: [{ tag: 'script', children: await termsPrefetchScript(files), injectTo: 'head' as const }],
        };
      },
    },
  };
}
