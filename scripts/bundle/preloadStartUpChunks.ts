import type { Plugin } from 'vite';

/**
 * The first frame waits for chunks that the entry imports dynamically (the simulated ads SDK is
 * started before any UI): announcing them in the page lets the browser fetch them beside the entry
 * instead of one round trip after it.
 */
export function preloadStartUpChunks(chunkNames: readonly string[]): Plugin {
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const tags = Object.values(bundle)
          .filter((output) => output.type === 'chunk' && chunkNames.includes(output.name))
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `./${chunk.fileName}`, crossorigin: true },
            injectTo: 'head' as const,
          }));
        return { html, tags };
      },
    },
  };
}
