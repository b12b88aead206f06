import type { ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { generatedFiles } from '../assets/generatedFiles.mjs';

const contentTypes: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  woff2: 'font/woff2',
  txt: 'text/plain; charset=utf-8',
};

export interface GeneratedFilesPlugin extends Plugin {
  /** The files the build adds, relative to the app's root; known once the bundle has been generated. */
  readonly fileNames: () => readonly string[];
}

/**
 * Adds the generated packaged files (the pages that carry verses, generated from the scripture data package, what
 * they share, the TASBEH counter's script) to every build, and serves them from the dev server. Never committed.
 */
export function generatedFilesPlugin(): GeneratedFilesPlugin {
  let generated: Promise<Record<string, string | Buffer>> | undefined;
  const files = () => {
    generated ??= generatedFiles();
    return generated;
  };
  let emitted: readonly string[] = [];
  return {
    name: 'generated-packaged-files',
    fileNames: () => emitted,
    async generateBundle() {
      const all = await files();
      for (const [fileName, source] of Object.entries(all)) this.emitFile({ type: 'asset', fileName, source });
      emitted = Object.keys(all);
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0]).replace(/^\//, '');
        files().then(
          (all) => (path in all ? send(response, path, all[path]) : next()),
          (error: unknown) => next(error),
        );
      });
    },
  };
}

function send(response: ServerResponse, path: string, content: string | Buffer): void {
  response.setHeader('Content-Type', contentTypes[path.split('.').pop() ?? ''] ?? 'application/octet-stream');
  response.end(content);
}
