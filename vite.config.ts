import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { buildSummary } from './scripts/build/buildSummary.ts';
import { generatedFilesPlugin } from './scripts/build/generatedFiles.ts';
import { iconFontSubset } from './scripts/build/iconFontSubset.ts';
import { launchScreen } from './scripts/build/launchScreen/launchScreenPlugin.ts';
import { offlineApp } from './scripts/build/offlineApp.ts';
import { precompress } from './scripts/build/precompress.ts';
import { preloadStartUpChunks } from './scripts/build/preloadStartUpChunks.ts';
import { searchIndexFiles, searchIndexPlugin } from './scripts/build/searchIndexPlugin.ts';
import { securityHeaders } from './scripts/build/securityHeaders.ts';
import { termsPrefetch } from './scripts/build/termsPrefetch.ts';
import { bundleManifestFile } from './scripts/hashedFiles.mjs';
import { appConfigPlugin, readValidConfig } from './src/config/build/vitePlugin.ts';

/**
 * One build per app configuration: APP_CONFIG names the configuration's JSON file (this build's by
 * default), APP_OUT_DIR where the static app goes, APP_EXTRA_PUBLIC a folder of extra packaged files
 * (the test fixtures' archives) copied beside the shipped ones.
 */
const configFile = process.env.APP_CONFIG ?? 'src/config/builds/prayerTexts.json';
const outDir = process.env.APP_OUT_DIR ?? 'dist';
const extraPublic = process.env.APP_EXTRA_PUBLIC;

const generated = generatedFilesPlugin();

function extraPublicFiles(folder: string | undefined): Plugin {
  return {
    name: 'extra-public-files',
    apply: 'build',
    writeBundle() {
      if (folder && existsSync(folder)) cpSync(folder, resolve(outDir), { recursive: true });
    },
  };
}

export default defineConfig(({ command }) => ({
  // A build says what it made in one line (see buildSummary); the dev server keeps its own output.
  logLevel: command === 'build' ? 'warn' : 'info',
  // Every missing file answers 404, never index.html: a missing archive page must be a load error.
  appType: 'mpa',
  base: './',
  plugins: [
    preact(),
    appConfigPlugin(configFile),
    iconFontSubset(configFile),
    extraPublicFiles(extraPublic),
    preloadStartUpChunks(['simulatedAdsPlatform']),
    launchScreen(configFile),
    termsPrefetch(configFile, ['PrivacyTermsDialog', 'privacy-terms-body']),
    securityHeaders({ configFile, outDir: resolve(outDir) }),
    generated,
    searchIndexPlugin(configFile),
    offlineApp({
      configFile,
      outDir: resolve(outDir),
      publicFolders: ['public', ...(extraPublic ? [extraPublic] : [])],
      generatedFiles: () => [...generated.fileNames(), ...searchIndexFiles(configFile)],
    }),
    precompress(resolve(outDir)),
    buildSummary({
      appName: () => (readValidConfig(configFile) as { appName: string }).appName,
      outDir: resolve(outDir),
    }),
  ],
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { polyfill: false },
    assetsInlineLimit: 0,
    // The list of the files it names for their content, which the server and the precache go by.
    manifest: bundleManifestFile,
  },
  preview: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
  server: { port: Number(process.env.PORT ?? 5173), host: '127.0.0.1' },
}));
