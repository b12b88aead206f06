// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { biomeConfigPath, layerOverrides, platformFacesPluginPath, platformFacesPluginSource } from './layerRules.mjs';

/**
 * Holds the lint rules to two things: the checked-in biome.json and plugin match what
 * layerRules.mjs generates, and Biome itself refuses or passes the right lines. The behaviour
 * tests plant a probe file in a temporary project holding a copy of the configuration, lint it
 * there, and map the diagnostics back to the lines that caused them. The tests share that project,
 * so a later probe at the same path overwrites the earlier one.
 */
const repository = dirname(biomeConfigPath);
const biome = join(repository, 'node_modules', '.bin', 'biome');
/**
 * Findings in other categories are ignored, so a probe may break unrelated lint rules without
 * counting as refused.
 */
const rules = ['lint/style/noRestrictedGlobals', 'lint/style/noRestrictedImports', 'plugin'];

/** A copy of the lint configuration in a folder of its own, where probe files can be planted anywhere. */
let project: string;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'lint-probe-'));
  copyFileSync(biomeConfigPath, join(project, 'biome.json'));
  mkdirSync(join(project, 'scripts', 'lint'), { recursive: true });
  // The configuration names its plugins by paths relative to the project, so the copies must sit
  // in the same scripts/lint folder.
  for (const plugin of ['noMathRandom.grit', 'noGlobalReach.grit', 'platformFaces.grit']) {
    copyFileSync(join(repository, 'scripts', 'lint', plugin), join(project, 'scripts', 'lint', plugin));
  }
});

afterAll(() => rmSync(project, { recursive: true, force: true }));

/** The lines of `source`, planted at `path`, that the layer rules refuse, with their messages. */
function refusedLines(path: string, source: string): Map<number, string[]> {
  // The overrides select files by path, so the probe has to lie under the same relative folder as
  // the code it represents.
  mkdirSync(join(project, dirname(path)), { recursive: true });
  writeFileSync(join(project, path), source);
  let output: string;
  try {
    output = execFileSync(biome, ['lint', '--reporter=json', '--max-diagnostics=none', path], {
      cwd: project,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (error) {
    // Biome exits with a failure status when it reports errors, which makes execFileSync throw;
    // the report is then on the error's stdout. If Biome never ran, there is no report and the
    // next statement throws, so that cannot pass for "nothing refused".
    output = String((error as { stdout?: string }).stdout);
  }
  const { diagnostics } = JSON.parse(output) as {
    diagnostics: { category: string; message: string; location: { start: { line: number } } }[];
  };
  const lines = new Map<number, string[]>();
  for (const { category, message, location } of diagnostics) {
    if (!rules.includes(category)) continue;
    // One line can break several rules, so its messages are gathered instead of overwritten.
    lines.set(location.start.line, [...(lines.get(location.start.line) ?? []), message]);
  }
  return lines;
}

/** Each form on a line of its own, in a function of a subsystem's shipped file. */
function probe(path: string, imports: readonly string[], statements: readonly string[]) {
  const source = [...imports, 'export function probe(node: Node): unknown {', ...statements, '  return node;', '}', ''];
  const refused = refusedLines(path, source.join('\n'));
  const lineOf = (index: number) => index + 1;
  return {
    imports: imports.map((_, index) => refused.has(lineOf(index))),
    statements: statements.map((_, index) => refused.has(lineOf(imports.length + 1 + index))),
  };
}

describe('the layer rules', () => {
  it('in biome.json and the platform faces plugin are the ones the generator writes', () => {
    const config = JSON.parse(readFileSync(biomeConfigPath, 'utf8'));
    // Fails after an edit to the lists in layerRules.mjs until that script has been run again.
    expect(config.overrides).toEqual(layerOverrides());
    expect(readFileSync(platformFacesPluginPath, 'utf8')).toBe(platformFacesPluginSource());
    // Every refusal names what to use instead.
    const messages = layerOverrides().flatMap((override) =>
      Object.values(override.linter.rules.style.noRestrictedGlobals?.options.deniedGlobals ?? {}),
    );
    // Without this, an empty list of messages would satisfy the next check.
    expect(messages.length).toBeGreaterThan(0);
    expect(messages.filter((message) => !/src\/(platform|base)/.test(message))).toEqual([]);
  });

  // Each form must stay on a single line, because probe looks refusals up by line number.
  // Math.random, Date.now, new Date() and the read through ownerDocument are not in deniedGlobals,
  // so the plugins have to catch them.
  const globalForms = [
    "  void globalThis.fetch('x');",
    '  self.setTimeout(() => {}, 1);',
    '  window.setTimeout(() => {}, 1);',
    '  const random = Math.random;',
    '  new ResizeObserver(() => {});',
    '  new MutationObserver(() => {});',
    '  new IntersectionObserver(() => {});',
    '  requestIdleCallback(() => {});',
    "  matchMedia('(prefers-color-scheme: dark)');",
    '  performance.now();',
    '  crypto.randomUUID();',
    '  Date.now();',
    '  new Date();',
    '  node.ownerDocument?.defaultView?.innerHeight;',
    '  innerHeight;',
    "  fetch('x');",
    '  setTimeout(() => {}, 1);',
    '  requestAnimationFrame(() => {});',
    "  localStorage.getItem('x');",
    '  navigator.language;',
    '  location.href;',
    '  history.back();',
    '  document.title;',
    "  new Worker('x.js');",
  ];
  // The name frameWebView matches none of the implementation patterns (browser*, simulated*,
  // webCrypto*), so its forms are refused by the platform faces plugin alone.
  const importForms = [
    "import { createFakeClock } from '../platform/clock/fakeClock';",
    "import { createBrowserClock } from '../platform/clock/browserClock';",
    "import { FrameWebView } from '../platform/webView/frameWebView';",
    "export { frameWebViewEngine } from '../platform/webView/frameWebView';",
    "export * from '../platform/webView/frameWebView';",
    "import { launch } from '../app/launch';",
    "import { QiblaScreen } from '../qibla';",
    "import { z } from 'zod';",
  ];

  it('refuse each platform global, alias and implementation in a subsystem', () => {
    const refused = probe('src/navigation/probe.ts', importForms, [
      ...globalForms,
      "  void import('../platform/webView/frameWebView');",
    ]);
    expect(refused.imports).toEqual(importForms.map(() => true));
    expect(refused.statements).toEqual([...globalForms, 'dynamic import'].map(() => true));
  });

  it('refuse a file inside a subsystem that one builds on, and globals in the toolkit and the configuration', () => {
    // Content may build on navigation, so the subsystem itself is allowed here; the refusal comes
    // from reaching past its index.ts.
    expect(
      probe('src/content/probe.ts', ["import { CardGrid } from '../navigation/dashboard/CardGrid';"], []).imports,
    ).toEqual([true]);
    expect(probe('src/toolkit/probe.ts', [], ['  new ResizeObserver(() => {});']).statements).toEqual([true]);
    expect(probe('src/config/probe.ts', [], ['  self.fetch;']).statements).toEqual([true]);
  });

  it('let a subsystem take types from anywhere in the platform and values from its faces', () => {
    const allowed = [
      "import type { FrameWebView } from '../platform/webView/frameWebView';",
      "import type { Clock } from '../base';",
      "import { planLoad } from '../platform/webView/requestUrl';",
      "import { defaultWebViewSettings, type WebViewSettings } from '../platform/webView/webView';",
    ];
    // A date made from a given time and a Math function other than random must pass, which shows
    // that the plugins do not refuse Date and Math outright.
    expect(probe('src/navigation/probe.ts', allowed, ['  new Date(0);', '  Math.max(1, 2);'])).toEqual({
      imports: allowed.map(() => false),
      statements: [false, false],
    });
    // The same folder under a test file's name falls to the second override of folderOverrides,
    // which leaves out the fake and implementation patterns.
    const fake = "import { createFakeClock } from '../platform/clock/fakeClock';";
    expect(probe('src/navigation/probe.test.ts', [fake], []).imports).toEqual([false]);
  });

  it('hold the platform faces to the global rules, and let the platform and the root reach the browser', () => {
    // requestUrl is listed in platformFaces and frameWebView is not, so the same statement in the
    // same folder gets opposite answers.
    expect(probe('src/platform/webView/requestUrl.ts', [], ['  document.baseURI;']).statements).toEqual([true]);
    expect(probe('src/platform/webView/frameWebView.ts', [], ['  document.baseURI;']).statements).toEqual([false]);
    // layerOverrides writes no override for src/app, so both the implementation import and the
    // global pass.
    const root = probe(
      'src/app/probe.ts',
      ["import { FrameWebView } from '../platform/webView/frameWebView';"],
      ['  document.baseURI;'],
    );
    expect(root).toEqual({ imports: [false], statements: [false] });
  });
});
