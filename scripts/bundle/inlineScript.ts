import { build, type Rollup } from 'vite';

/**
 * A module of the app built on its own into one classic script for the page to hold inline: it is
 * type-checked and linted as the app's code is, and imports the app's own rules instead of copies.
 * `values` are the build's facts it reads as constants (`define`d names, JSON).
 */
export async function buildInlineScript(entry: string, values: Record<string, unknown> = {}): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'error',
    publicDir: false,
    define: Object.fromEntries(Object.entries(values).map(([name, value]) => [name, JSON.stringify(value)])),
    build: {
      write: false,
      copyPublicDir: false,
      target: 'es2022',
      minify: true,
      modulePreload: false,
      rollupOptions: { input: entry, output: { format: 'iife' } },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output);
  const script = chunks.find((chunk): chunk is Rollup.OutputChunk => chunk.type === 'chunk');
  if (!script || chunks.length !== 1) throw new Error(`${entry} must build into one script and nothing else`);
  // Inline, a closing script tag would end the block early.
  return script.code.trim().replace(/<\/(script)/gi, '<\\/$1');
}
