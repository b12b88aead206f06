import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import send from 'send';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import { appProblems } from './scripts/bundle/appCheck.ts';
import { appFolder } from './scripts/bundle/appFolder.ts';
import { buildSummary } from './scripts/bundle/buildSummary.ts';
import { cardPictures } from './scripts/bundle/cardPictures.ts';
import { devPreview } from './scripts/bundle/devPreview.ts';
import { generatedFilesPlugin } from './scripts/bundle/generatedFiles.ts';
import { iconFontSubset } from './scripts/bundle/iconFontSubset.ts';
import { interfaceFonts } from './scripts/bundle/interfaceFonts.ts';
import { launchScreen } from './scripts/bundle/launchScreen/launchScreenPlugin.ts';
import { offlineApp } from './scripts/bundle/offlineApp.ts';
import { packagedFilesPlugin } from './scripts/bundle/packagedFiles/packagedFilesPlugin.ts';
import { precompress } from './scripts/bundle/precompress.ts';
import { preloadStartUpChunks } from './scripts/bundle/preloadStartUpChunks.ts';
import { searchIndexFiles, searchIndexPlugin } from './scripts/bundle/searchIndexPlugin.ts';
import { securityHeaders } from './scripts/bundle/securityHeaders.ts';
import { termsPrefetch } from './scripts/bundle/termsPrefetch.ts';
import { bundleManifestFile } from './scripts/hashedFiles.mjs';
import { appConfigPlugin, problemReport, readValidConfig } from './src/config/checks/vitePlugin.ts';

/**
 * One build per app: APP names the app's folder (apps/prayer-texts by default), which holds its configuration
 * (app.json), its packaged files (files/) and any generator of its own: the build ships what the configuration
 * reaches of those and of the runtime's own files (public/);
 * APP_OUT_DIR says where the static app goes.
 */
const app = appFolder();
const configFile = app.configFile;
const outDir = process.env.APP_OUT_DIR ?? 'dist';

const generated = generatedFilesPlugin(app.generatorModule);

const pictures = cardPictures(configFile, [app.filesFolder, resolve('public')]);

const packaged = packagedFilesPlugin({
  configFile,
  generated: generated.files,
  appFolder: app.filesFolder,
  runtimeFolder: resolve('public'),
});

/** The dev server answers the app's own files from its folder, before the runtime's own (public/) and the code. */
function appFilesInDevServer(folder: string): Plugin {
  return {
    name: 'app-files',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        // The library decodes the path and refuses one that leaves the folder. A dot file or folder is none of
        // the app's: it goes on to the dev server (its own /node_modules/.vite/ among them), as a missing file does.
        const path = (request.url ?? '/').split('?')[0];
        send(request, path, { root: folder, index: false, dotfiles: 'ignore' })
          .on('error', (error: { status?: number }) => {
            if (error.status === 404) return next();
            response.statusCode = error.status ?? 500;
            response.end();
          })
          .on('directory', () => next())
          .pipe(response);
      });
    },
  };
}

export default defineConfig(async ({ command }) => {
  if (command === 'build') {
    // Checked before the bundler starts: a builder reads the list alone, with no trace of the bundler's own files.
    const problems = await appProblems(app, generated.files, resolve('public'));
    if (problems.length > 0) {
      console.error(problemReport(configFile, problems));
      process.exit(1);
    }
  }
  return appBuild(command);
});

const appBuild = (command: string): UserConfig => ({
  // A build says what it made in one line (see buildSummary); the dev server keeps its own output.
  logLevel: command === 'build' ? 'warn' : 'info',
  // Every missing file answers 404, never index.html: a missing archive page must be a load error.
  appType: 'mpa',
  base: './',
  plugins: [
    preact(),
    appConfigPlugin(configFile),
    iconFontSubset(configFile),
    interfaceFonts(configFile),
    appFilesInDevServer(app.filesFolder),
    preloadStartUpChunks(['simulatedAdsPlatform']),
    pictures,
    launchScreen(configFile, pictures.sheet),
    termsPrefetch(configFile, ['PrivacyTermsDialog', 'privacy-terms-body']),
    securityHeaders({ configFile, outDir: resolve(outDir) }),
    generated,
    packaged,
    searchIndexPlugin(configFile),
    // The dev server never installs the app: a configuration being edited need not be readable for it.
    ...(command === 'build'
      ? offlineApp({
          configFile,
          outDir: resolve(outDir),
          packagedFiles: () => [...packaged.fileNames(), ...searchIndexFiles(configFile)],
        })
      : []),
    devPreview({
      appFolder: app.folder,
      configFile,
      problems: () => appProblems(app, generated.files, resolve('public')),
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
    // public/ holds the runtime's own files for every app: the build takes only those the app uses (packagedFiles).
    copyPublicDir: false,
    target: 'es2022',
    modulePreload: { polyfill: false },
    assetsInlineLimit: 0,
    // The list of the files it names for their content, which the server and the precache go by.
    manifest: bundleManifestFile,
    // The build's own file work (compressing every file, cutting the typefaces) takes seconds by design;
    // a timing table after every build is nothing an app builder can act on.
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
  preview: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
  server: { port: Number(process.env.PORT ?? 5173), host: '127.0.0.1' },
});
