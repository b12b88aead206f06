import { relative } from 'node:path';
import type { Plugin } from 'vite';
import { shownPath } from '../../src/config/checks/vitePlugin.ts';
import { escapeHtml } from '../assets/html.mjs';

/**
 * The dev server as a preview of one app while its builder edits it: the page reloads when the configuration or
 * any file of the app's folder changes, and while the app has problems (those the build would refuse it for) its
 * page is a list of them that fits a phone's width, which reloads into the app once they are mended.
 */
export function devPreview(options: {
  readonly appFolder: string;
  readonly configFile: string;
  readonly problems: () => Promise<string[]>;
}): Plugin {
  // The configuration's own edits are the configuration plugin's to reload.
  const inApp = (file: string) => file !== options.configFile && !relative(options.appFolder, file).startsWith('..');
  return {
    name: 'dev-preview',
    apply: 'serve',
    configureServer(server) {
      // An app outside the project's folder is not watched by default.
      server.watcher.add(options.appFolder);
      const reload = (file: string) => {
        if (inApp(file)) server.ws.send({ type: 'full-reload', path: '*' });
      };
      server.watcher.on('change', reload);
      server.watcher.on('add', reload);
      server.watcher.on('unlink', reload);
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '/').split('?')[0];
        if (path !== '/' && path !== '/index.html') return next();
        options.problems().then((problems) => {
          if (problems.length === 0) return next();
          response.statusCode = 200;
          response.setHeader('Content-Type', 'text/html; charset=utf-8');
          response.setHeader('Cache-Control', 'no-store');
          response.end(problemsPage(shownPath(options.configFile), problems));
        }, next);
      });
    },
  };
}

/** The page of a configuration that cannot serve: what to mend, readable at 360 px and at 200 % zoom. */
export function problemsPage(configFile: string, problems: readonly string[]): string {
  const items = problems.map((problem) => `<li><pre>${escapeHtml(problem)}</pre></li>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Configuration problems</title>
<style>
  :root { color-scheme: light dark; }
  body { margin: 0; padding: 16px; font: 1rem/1.5 system-ui, sans-serif; }
  h1 { margin: 0 0 8px; font-size: 1.25rem; }
  p { margin: 0 0 12px; overflow-wrap: anywhere; }
  ol { margin: 0; padding-left: 1.5em; }
  li { margin: 0 0 10px; }
  pre { margin: 0; font: 0.875rem/1.45 ui-monospace, monospace; white-space: pre-wrap; overflow-wrap: anywhere; }
</style>
</head>
<body>
<main>
<h1>The app cannot start: its configuration has ${problems.length === 1 ? 'a problem' : `${problems.length} problems`}</h1>
<p>Mend ${problems.length === 1 ? 'it' : 'them'} in <code>${escapeHtml(configFile)}</code> or the app's files; this page reloads when you save.</p>
<ol>
${items}
</ol>
</main>
<script type="module" src="/@vite/client"></script>
</body>
</html>
`;
}
