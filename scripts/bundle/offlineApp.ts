import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appConfigSchemaFileName } from '../../src/config/checks/jsonSchema.ts';
import { bundleManifestFile, readHashedFiles } from '../hashedFiles.mjs';
import { inFetchOrder, readStartFiles, withIntegrity } from './precacheOrder.ts';

/** Files the app ships that the precache may leave out: other formats of the same fonts, and maps. */
const notPrecached = /\.(woff|ttf|eot|map)$|^(sw\.js|workbox-[\w-]+\.js|registerSW\.js)$/;

/** The names of precache entries that a packaged file has no entry for. */
export function missingFromPrecache(entries: readonly { url: string }[], packaged: readonly string[]): string[] {
  const urls = new Set(entries.map((entry) => entry.url.replace(/^\.?\//, '').split('?')[0]));
  return packaged.filter((file) => !urls.has(file));
}

type ManifestEntry = { url: string; revision?: string | null };

/**
 * The precache entries with the revisions they are kept by: a file the bundler named for its content
 * is kept under its own address (no revision: its content never changes under it), every other file by
 * the revision of its content, so that a new version replaces it whatever its name looks like. The
 * worker takes the entries without a revision for the hashed files it routes by address.
 */
export function byRevision<T extends ManifestEntry>(entries: readonly T[], hashed: readonly string[]): T[] {
  const named = new Set(hashed);
  return entries.map((entry) => (named.has(entry.url) ? { ...entry, revision: null } : entry));
}

interface AppIdentity {
  readonly appName: string;
  readonly theme: string;
  readonly themes: Record<string, { colorScheme: string; appBar?: { backgroundColor: string } }>;
  readonly colorSchemes: Record<string, { background: string; primary: string }>;
}

/**
 * Installable and offline: a manifest from the configuration and a service worker
 * (src/platform/serviceWorker/sw.ts) that precaches the shell and every packaged file. The build fails
 * when a packaged file is missing from the precache. A new version waits until the app lets it take
 * over, so no chunk of the running version disappears under it.
 */
export function offlineApp(options: {
  configFile: string;
  /** The build's folder, where the bundler's manifest names the hashed files. */
  outDir: string;
  /** The packaged files the build wrote, asked for when the precache is complete. */
  packagedFiles: () => readonly string[];
}) {
  const config = JSON.parse(readFileSync(options.configFile, 'utf8')) as AppIdentity;
  const colors = manifestColors(config);
  const packaged = () => options.packagedFiles().filter((file) => !notPrecached.test(file));
  // A build that already failed must report its own error, not an empty precache.
  let buildFailed = false;
  const trackFailure: Plugin = {
    name: 'offline-app-build-state',
    buildEnd(error) {
      buildFailed = error !== undefined;
    },
  };
  // The browser's own bars take the colour of the app's bar, as the install manifest says.
  const themeColor: Plugin = {
    name: 'offline-app-theme-color',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: colors.theme }, injectTo: 'head' },
    ],
  };
  return [
    trackFailure,
    themeColor,
    ...VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      strategies: 'injectManifest',
      srcDir: 'src/platform/serviceWorker',
      filename: 'sw.ts',
      manifestFilename: 'manifest.webmanifest',
      includeAssets: [],
      // The icons are precached from the output like every other file: the plugin would read them from the
      // runtime's public/ folder, where an app's own icons are not.
      includeManifestIcons: false,
      // The worker's own build is part of this one, whose summary is its only line.
      integration: {
        configureCustomSWViteBuild(config) {
          config.logLevel = 'warn';
        },
      },
      manifest: {
        name: config.appName,
        short_name: config.appName.length > 12 ? config.appName.split(' ')[0] : config.appName,
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: colors.theme,
        background_color: colors.background,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
        ],
      },
      injectManifest: {
        // One classic script: the worker boots without fetching and linking modules.
        rollupFormat: 'iife',
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,jpeg,webp,svg,webmanifest,json,txt}'],
        // The configuration's schema is for app builders' tools; the app never reads it.
        globIgnores: ['**/*.map', 'sw.js', appConfigSchemaFileName],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Every file gets a revision here (the plugin's default would spare all of assets/); the
        // bundler's list then takes it off the files named for their content (byRevision).
        dontCacheBustURLsMatching: /(?!)/,
        manifestTransforms: [
          async (entries) => {
            const missing = buildFailed ? [] : missingFromPrecache(entries, packaged());
            if (missing.length > 0) {
              throw new Error(
                `These packaged files are not precached, so they would fail offline:\n${missing.join('\n')}`,
              );
            }
            if (!buildFailed && !existsSync(join(options.outDir, bundleManifestFile))) {
              throw new Error(`The bundler wrote no ${bundleManifestFile}, which names the hashed files to precache`);
            }
            const hashed = readHashedFiles(options.outDir);
            const start = readStartFiles(options.outDir);
            const ordered = inFetchOrder(byRevision(entries, hashed), { start, hashed });
            const marked = ordered.map((entry) => (start.includes(entry.url) ? { ...entry, start: true } : entry));
            return { manifest: buildFailed ? marked : withIntegrity(marked, options.outDir), warnings: [] };
          },
        ],
      },
    }),
  ];
}

function manifestColors(config: AppIdentity): { theme: string; background: string } {
  const theme = config.themes?.[config.theme];
  const scheme = theme ? config.colorSchemes?.[theme.colorScheme] : undefined;
  // An app bar without a colour of its own takes its scheme's primary colour.
  return {
    theme: theme?.appBar?.backgroundColor ?? scheme?.primary ?? '#FFFFFF',
    background: scheme?.background ?? '#FFFFFF',
  };
}
