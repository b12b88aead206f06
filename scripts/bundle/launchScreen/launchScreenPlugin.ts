import { fileURLToPath } from 'node:url';
import { type Plugin, runnerImport } from 'vite';
import type { RawAppConfig } from '../../../src/config';
import { readValidConfig } from '../../../src/config/checks/vitePlugin.ts';
import { criticalCss, markupNames } from './criticalCss.ts';
import { launchScript } from './launchScript.ts';
import { liftInlineStyles } from './liftInlineStyles.ts';

type RenderModule = typeof import('../../../src/app/launchScreen/renderLaunchScreen');

const renderModule = fileURLToPath(new URL('../../../src/app/launchScreen/renderLaunchScreen.tsx', import.meta.url));

/** The rendering needs the components alone: their style sheets come from the app's own bundle. */
const styleSheetsElsewhere: Plugin = {
  name: 'launch-screen-style-sheets-elsewhere',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? '\0launch-screen-no-style' : undefined),
  load: (id) => (id === '\0launch-screen-no-style' ? 'export default "";' : undefined),
};

/**
 * The launch screen: the initial route's first screen rendered into the page at build time, with the
 * app's rules that style it inline, inert and busy until the app takes over. The app's full style
 * sheet is applied below it (and fetched from the start), so the first paint needs the page alone;
 * the entry still runs after it.
 */
export function launchScreen(configFile: string): Plugin {
  return {
    name: 'launch-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const { module } = await runnerImport<RenderModule>(renderModule, {
          configFile: false,
          // The app's own base, which a server-side run would make absolute: its packaged files are
          // addressed relative to the page.
          define: { 'import.meta.env.BASE_URL': JSON.stringify('./') },
          logLevel: 'error',
          oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
          plugins: [styleSheetsElsewhere],
        });
        const rendered = module.renderLaunchScreen(readValidConfig(configFile) as RawAppConfig);
        const styleLinks = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g)];
        const { html: markup, css: liftedCss } = liftInlineStyles(rendered);
        const screen = `<div id="launch-screen" inert aria-busy="true" aria-hidden="true">${markup}</div>`;
        const names = markupNames(screen);
        const appCss = styleLinks.map(([, fileName]) => {
          const asset = context.bundle?.[fileName];
          const source = asset?.type === 'asset' ? String(asset.source) : '';
          return criticalCss(source, fileName, names);
        });
        const style = `<style id="launch-screen-style">${[...appCss, liftedCss].join('\n')}</style>`;
        const script = `<script>${launchScript(module.launchScreenRightToLeft)}</script>`;
        // Each stylesheet keeps its place in the head as a preload, so it is asked for beside the entry:
        // asked for only below the launch screen, behind its images and fonts, it arrived on a slow
        // network long after the entry, which runs only once the stylesheets are in.
        let page = html;
        for (const [link] of styleLinks)
          page = page.replace(link, link.replace('rel="stylesheet"', 'rel="preload" as="style"'));
        page = page.replace('</head>', `${style}\n</head>`);
        return page.replace(
          '<div id="app"></div>',
          `<div id="app"></div>\n${screen}\n${script}\n${styleLinks.map(([link]) => link).join('\n')}`,
        );
      },
    },
  };
}
