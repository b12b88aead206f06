import { fileURLToPath } from 'node:url';
import { type Plugin, type Rollup, runnerImport } from 'vite';
import type { RawAppConfig } from '../../../src/config';
import { readValidConfig } from '../../../src/config/checks/vitePlugin.ts';
import type { CardPictureSheet } from '../../../src/navigation/dashboard/cardPictureSheet.ts';
import { buildInlineScript } from '../inlineScript.ts';
import { attributeOf, descendants, type Element, isElement, parsePage, serializeOuterMarkup } from '../markup.ts';
import { criticalCss, markupNames } from './criticalCss.ts';
import { liftInlineStyles } from './liftInlineStyles.ts';
import { pageFiles } from './pageFiles.ts';

type RenderModule = typeof import('../../../src/app/launchScreen/renderLaunchScreen');

const renderModule = fileURLToPath(new URL('../../../src/app/launchScreen/renderLaunchScreen.tsx', import.meta.url));
const scriptModule = fileURLToPath(new URL('../../../src/app/launchScreen/launchScreenScript.ts', import.meta.url));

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
export function launchScreen(
  configFile: string,
  cardPictures: (bundle: Rollup.OutputBundle) => CardPictureSheet | undefined = () => undefined,
): Plugin {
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
        const config = readValidConfig(configFile) as RawAppConfig;
        const rendered = module.renderLaunchScreen(config, cardPictures(context.bundle ?? {}));
        const places = pagePlaces(html);
        const { html: markup, css: liftedCss } = liftInlineStyles(rendered);
        const screen = `<div id="launch-screen" inert aria-busy="true" aria-hidden="true">${markup}</div>`;
        const names = markupNames(screen);
        const appCss = places.styleLinks.map(({ href }) => {
          const fileName = href.replace(/^\.\//, '');
          const asset = context.bundle?.[fileName];
          const source = asset?.type === 'asset' ? String(asset.source) : '';
          return criticalCss(source, fileName, names);
        });
        const style = `<style id="launch-screen-style">${[...appCss, liftedCss].join('\n')}</style>`;
        const kinds = [...new Set(config.routes.map((entry) => entry.config.kind))];
        const files = pageFiles(context.bundle ?? {}, kinds);
        const script = `<script>${await buildInlineScript(scriptModule, {
          launchPageFiles: Object.fromEntries(
            Object.entries(files).map(([kind, list]) => [
              kind,
              list.map((file) => [file.kind === 'module' ? 'modulepreload' : 'preload', file.href]),
            ]),
          ),
          launchArchiveFrame: module.archiveFrameAttributes,
        })}</script>`;
        const links = places.styleLinks.map(({ markup: link }) => link);
        // Each stylesheet keeps its place in the head as a preload, so it is asked for beside the entry:
        // asked for only below the launch screen, behind its images and fonts, it arrived on a slow
        // network long after the entry, which runs only once the stylesheets are in. The script goes
        // before the screen, which is painted while the page is still being read: a tap on it is kept
        // from its first paint.
        return spliced(html, [
          ...places.styleLinks.map(({ start, end, preload }) => ({ start, end, text: preload })),
          { start: places.headEnd, end: places.headEnd, text: `${style}\n` },
          { start: places.appEnd, end: places.appEnd, text: `\n${script}\n${screen}\n${links.join('\n')}` },
        ]);
      },
    },
  };
}

interface StyleLink {
  readonly href: string;
  readonly start: number;
  readonly end: number;
  /** The link as written. */
  readonly markup: string;
  /** The same link as a preload of the style sheet. */
  readonly preload: string;
}

/** Where the page's style sheet links, its head's end and its app root's end stand in its text. */
function pagePlaces(html: string): { styleLinks: StyleLink[]; headEnd: number; appEnd: number } {
  const elements = [...descendants(parsePage(html))].filter(isElement);
  const styleLinks = elements
    .filter((element) => element.tagName === 'link' && attributeOf(element, 'rel') === 'stylesheet')
    .map((element): StyleLink => {
      const { startOffset: start, endOffset: end } = element.sourceCodeLocation!;
      const preload: Element = {
        ...element,
        attrs: [
          ...element.attrs.map((attribute) =>
            attribute.name === 'rel' ? { ...attribute, value: 'preload' } : attribute,
          ),
          { name: 'as', value: 'style' },
        ],
      };
      return {
        href: attributeOf(element, 'href') ?? '',
        start,
        end,
        markup: html.slice(start, end),
        preload: serializeOuterMarkup(preload),
      };
    });
  const head = elements.find((element) => element.tagName === 'head')?.sourceCodeLocation?.endTag;
  const app = elements.find((element) => element.tagName === 'div' && attributeOf(element, 'id') === 'app');
  if (!head || !app?.sourceCodeLocation)
    throw new Error('The page has no head or no <div id="app"> for the launch screen');
  return { styleLinks, headEnd: head.startOffset, appEnd: app.sourceCodeLocation.endOffset };
}

/** `html` with each range replaced by its text; the ranges do not overlap. */
function spliced(html: string, edits: readonly { start: number; end: number; text: string }[]): string {
  let result = html;
  for (const { start, end, text } of [...edits].sort((a, b) => b.start - a.start)) {
    result = `${result.slice(0, start)}${text}${result.slice(end)}`;
  }
  return result;
}
