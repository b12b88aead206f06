import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { readValidConfig } from '../../src/config/checks/vitePlugin.ts';
import { securityHeadersFile } from '../serveStatic.mjs';
import { attributeOf, descendants, type Element, isElement, parsePage, textOf } from './markup.ts';

/** The parts of a configuration that decide where the app may connect and who may frame it. */
export interface PolicySources {
  readonly builderServer: { readonly baseUrl: string };
  readonly crashReport: { readonly dsn: string };
  readonly firebase?: unknown;
  readonly embedderOrigin?: string;
}

/**
 * Test servers of the browser journeys and a developer's own machine: the device settings may point
 * the app's telemetry there, and only when the app itself is served from loopback.
 */
const loopback = ['http://127.0.0.1:*', 'http://localhost:*'];
/** Where the analytics back-end's SDK talks to, when the configuration has one. */
const analyticsHosts = ['https://firebase.googleapis.com', 'https://firebaseinstallations.googleapis.com'];

/** What a host source of a policy may be, and nothing else: a web scheme, a host name or address, a port. */
const hostSourceForm = /^https?:\/\/(?:[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

/**
 * The policy's source for an address of the configuration: its scheme, host and port. A policy has no
 * way to quote a value, so whatever is not plainly a host source is refused, not written: a quote or a
 * semicolon in it would end the meta tag's attribute or start a directive of its own.
 */
export function hostSource(address: string): string {
  let source: string | undefined;
  try {
    const url = new URL(address);
    source = `${url.protocol}//${url.host}`;
  } catch {
    source = undefined;
  }
  if (source === undefined || !hostSourceForm.test(source)) {
    throw new Error(`The security policy cannot name ${JSON.stringify(address)}: it is not a plain web origin`);
  }
  return source;
}

/** A value written between double quotes of an attribute, as HTML reads it back. */
export function attributeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/**
 * The policy of the app's page that a meta tag can carry: scripts only from the app's origin (and
 * the page's own inline scripts, by hash), styles from it and inline (the launch screen's block and
 * the styles the app sets from script), requests only to the app's origin, the builder's server, crash
 * reporting, analytics and loopback. Frames may show the app's archives and the remote pages (any https
 * address a server answer names) the panel opens.
 */
export function pagePolicy(config: PolicySources, inlineScriptHashes: readonly string[] = []): string {
  const connect = [
    "'self'",
    // Only the server's host counts: its requests always go over https.
    hostSource(`https://${new URL(hostSource(config.builderServer.baseUrl)).hostname}`),
    hostSource(config.crashReport.dsn),
    ...(config.firebase ? analyticsHosts : []),
    ...loopback,
  ];
  return [
    "default-src 'self'",
    `script-src 'self'${inlineScriptHashes.map((hash) => ` '${hash}'`).join('')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    `frame-src 'self' https: ${loopback.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * What the app's server adds as headers, where a meta tag cannot: who may frame the app's page (no
 * one, or the configured embedder) and its archive pages (the app itself, inside that embedder).
 */
export function headerPolicies(config: PolicySources, page: string): { appShell: string; pages: string } {
  const embedder = config.embedderOrigin === undefined ? undefined : hostSource(config.embedderOrigin);
  return {
    appShell: `${page}; frame-ancestors ${embedder ?? "'none'"}`,
    pages: `frame-ancestors 'self'${embedder ? ` ${embedder}` : ''}`,
  };
}

/** "sha256-…" of each inline script of the page, read as the browser reads it, so the policy lets exactly those run. */
export function inlineScriptHashes(html: string): string[] {
  return [...descendants(parsePage(html))]
    .filter(
      (node): node is Element => isElement(node) && node.tagName === 'script' && attributeOf(node, 'src') === undefined,
    )
    .map(textOf)
    .filter((text) => text.trim() !== '')
    .map((text) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`);
}

/** Where the policy's tag goes: right after the charset's, else at the head's start, before any other tag is read. */
export function policyTagOffset(html: string): number {
  const elements = [...descendants(parsePage(html))].filter(isElement);
  const charset = elements.find((node) => node.tagName === 'meta' && attributeOf(node, 'charset') !== undefined);
  const head = elements.find((node) => node.tagName === 'head');
  const offset = charset?.sourceCodeLocation?.endOffset ?? head?.sourceCodeLocation?.startTag?.endOffset;
  if (offset === undefined) throw new Error('The page has no head to put its security policy in');
  return offset;
}

/**
 * Writes the configuration's policy into the built page as a meta tag (for any static host) and the
 * framing rules beside it for `scripts/serveStatic.mjs`. It runs on the page as written, after every
 * other step has put its markup in, so an inline script added by the build is hashed as it ships.
 */
export function securityHeaders(options: { readonly configFile: string; readonly outDir: string }): Plugin {
  return {
    name: 'security-headers',
    apply: 'build',
    writeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const config = readValidConfig(options.configFile) as PolicySources;
        const pageFile = join(options.outDir, 'index.html');
        const html = readFileSync(pageFile, 'utf8');
        const policy = pagePolicy(config, inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}" />`;
        const at = policyTagOffset(html);
        writeFileSync(pageFile, `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`);
        writeFileSync(join(options.outDir, securityHeadersFile), JSON.stringify(headerPolicies(config, policy)));
      },
    },
  };
}
