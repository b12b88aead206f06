import { readFileSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { pageConfigElement } from '../pageConfig.ts';
import type { RawAppConfig } from '../rawConfig.ts';
import { appConfigJsonSchema, appConfigSchemaFileName } from './jsonSchema.ts';
import { parseJsonText } from './jsonText.ts';
import { parseRawConfig } from './validate.ts';

/** The privacy terms' body alone: most of the configuration's bytes, and needed only when the terms are asked. */
export const termsBodyModuleId = 'virtual:app-config/privacy-terms-body';
const resolvedTermsBodyId = `\0${termsBodyModuleId}`;

/**
 * Reads and validates the app's configuration file, so a broken configuration fails the build with every
 * problem listed, and puts it in the page as JSON data, all but
 * the privacy terms' body, which "virtual:app-config/privacy-terms-body" serves on its own. The
 * page's title is the app's name from the start, before any script has run. The build publishes the
 * configuration's JSON Schema beside the app as `app-config.schema.json`.
 */
export function appConfigPlugin(configPath: string): Plugin {
  const file = resolve(configPath);
  let building = true;
  return {
    name: 'app-config',
    configResolved(config) {
      building = config.command === 'build';
    },
    // The dev server starts whatever the configuration holds: its page lists the problems until they are mended.
    buildStart() {
      this.addWatchFile(file);
      if (building) readValidConfig(file);
    },
    resolveId(id) {
      return id === termsBodyModuleId ? resolvedTermsBodyId : undefined;
    },
    load(id) {
      if (id !== resolvedTermsBodyId) return undefined;
      this.addWatchFile(file);
      const { privacyTerms } = readValidConfig(file) as RawAppConfig;
      return `export default ${JSON.stringify(privacyTerms?.bodyBase64 ?? '')};\n`;
    },
    // The configuration is in the page: in the dev server an edit of its file reloads the page.
    handleHotUpdate({ file: changed, server }) {
      if (changed !== file) return undefined;
      server.ws.send({ type: 'full-reload' });
      return [];
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: appConfigSchemaFileName, source: appConfigJsonSchema() });
    },
    transformIndexHtml(html) {
      const config = readValidConfig(file) as RawAppConfig;
      const titled = html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(config.appName)}</title>`);
      // In the head, so that the entry, which runs as soon as it has arrived, finds it whatever the
      // parser has reached of the body.
      return titled.replace('</head>', `${pageConfigElement(withoutTermsBody(config))}\n</head>`);
    },
  };
}

/** Everything of the terms but their body, which is loaded on its own. */
function withoutTermsBody({ privacyTerms, ...config }: RawAppConfig): RawAppConfig {
  if (!privacyTerms) return config;
  const { bodyBase64: _body, ...terms } = privacyTerms;
  return { ...config, privacyTerms: terms };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The configuration file's problems: its JSON's first fault, or every problem of its shape and references. */
export function configFileProblems(file: string): { raw?: unknown; problems: string[] } {
  const text = parseJsonText(readFileSync(file, 'utf8'), shownPath(file));
  if ('problem' in text) return { problems: [text.problem] };
  const { data, problems } = parseRawConfig(text.value);
  return { raw: data, problems };
}

/** The parsed configuration; throws with every problem when it cannot serve the runtime. */
export function readValidConfig(file: string): unknown {
  const { raw, problems } = configFileProblems(file);
  if (problems.length > 0) throw new Error(problemReport(file, problems));
  return raw;
}

/** The report of a configuration that cannot serve, as the build prints it: the file, then a problem a line. */
export function problemReport(file: string, problems: readonly string[]): string {
  const lines = problems.flatMap((problem) => problem.split('\n')).map((line) => `  ${line}`);
  return `Invalid app configuration ${shownPath(file)}:\n${lines.join('\n')}`;
}

/** Relative to the working folder when inside it, as a builder typed it; whole otherwise. */
export function shownPath(file: string): string {
  const shown = relative(process.cwd(), file);
  return shown.startsWith('..') || isAbsolute(shown) ? file : shown;
}
