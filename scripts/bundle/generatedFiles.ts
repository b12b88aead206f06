import type { ServerResponse } from 'node:http';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';

const contentTypes: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  woff2: 'font/woff2',
  txt: 'text/plain; charset=utf-8',
};

export type GeneratedFiles = Record<string, string | Buffer>;

export interface GeneratedFilesPlugin extends Plugin {
  /** Every file the app's generator makes, path relative to the app's root to its content; made once. */
  readonly files: () => Promise<GeneratedFiles>;
}

async function runGenerator(generatorModule: string | undefined): Promise<GeneratedFiles> {
  if (!generatorModule) return {};
  const generator = (await import(pathToFileURL(generatorModule).href)) as {
    generatedFiles?: () => Promise<GeneratedFiles>;
  };
  if (typeof generator.generatedFiles !== 'function') {
    throw new Error(`${generatorModule} must export an async function generatedFiles()`);
  }
  return generator.generatedFiles();
}

/**
 * The files that the app's own generator makes at build time (for the prayer-texts app: the pages that carry
 * verses, generated from the scripture data package, what they share, the TASBEH counter's script), served by the
 * dev server; the build takes those the configuration reaches (packagedFiles). Never committed.
 */
export function generatedFilesPlugin(generatorModule: string | undefined): GeneratedFilesPlugin {
  let generated: Promise<GeneratedFiles> | undefined;
  const files = () => {
    generated ??= runGenerator(generatorModule);
    return generated;
  };
  return {
    name: 'generated-packaged-files',
    files,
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
