// `npm run new-app -- <name>`: writes apps/<name>/, a small working app to start from, and says how to preview
// and build it. It never writes over a folder that is there.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { starterApp } from './starterApp.mjs';

/** Lower-case letters, digits and single dashes: a folder name and a part of the app's id on every system. */
const namePattern = /^[a-z][a-z0-9]*(-[a-z0-9]+)*$/;

/** Why `name` cannot name a new app in `appsFolder`, or undefined. @param {string | undefined} name @param {string} appsFolder */
export function refusal(name, appsFolder) {
  if (name === undefined || name === '') return 'Name the app: npm run new-app -- <name>';
  if (!namePattern.test(name)) {
    return `"${name}" cannot name an app: use lower-case letters, digits and dashes, starting with a letter (my-app)`;
  }
  if (existsSync(join(appsFolder, name))) return `${join(appsFolder, name)} is there already: choose another name`;
  return undefined;
}

/**
 * Writes the starter app `name` into `appsFolder` and returns its folder.
 * @param {{ name: string, appsFolder: string, now?: number, randomHex?: (digits: number) => string }} options
 */
export function writeStarterApp({ name, appsFolder, ...options }) {
  const problem = refusal(name, appsFolder);
  if (problem) throw new Error(problem);
  const folder = join(appsFolder, name);
  const { config, files } = starterApp({ name, ...options });
  const all = { 'app.json': `${JSON.stringify(config, null, 2)}\n`, 'README.md': placeholderNotes(name), ...files };
  for (const [file, content] of Object.entries(all)) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), content, { flag: 'wx' });
  }
  return folder;
}

/** What the builder runs next, for the app in `folder` (relative to the working folder). @param {string} folder */
export function nextSteps(folder) {
  const name = folder.split('/').pop();
  const commands = [
    ['Preview it (the page reloads as you edit):', `APP=${folder} npm run dev`],
    [`Build it into dist-${name}/:`, `APP=${folder} APP_OUT_DIR=dist-${name} npm run build`],
    ['Build and serve it:', `APP=${folder} APP_OUT_DIR=dist-${name} npm start`],
  ];
  const width = Math.max(...commands.map(([what]) => what.length));
  return [
    `Made ${folder}/: a dashboard with two cards, an archive of two pages and an About page.`,
    '',
    ...commands.map(([what, command]) => `  ${what.padEnd(width)}  ${command}`),
    '',
    `Its configuration is ${folder}/app.json (docs/configuration.md says what each field does); its pages and`,
    `pictures are under ${folder}/files/. Before you publish it, replace the placeholders that ${folder}/README.md lists.`,
  ].join('\n');
}

/** @param {string} name */
function placeholderNotes(name) {
  return `# ${name}

Made by \`npm run new-app\`. \`app.json\` is the app's configuration; \`files/\` holds its packaged files (the pages
of its archive under \`files/downloaded_assets/<archive route>/\`, the pictures of its cards and drawer).

## Placeholders to replace before you publish

These fields name outside accounts; the starter fills them with values that say they are placeholders:

| field | placeholder | what to put there |
|---|---|---|
| \`builderServer.baseUrl\` | \`https://placeholder-builder-server.example.com\` | your builder server; then set \`builderServer.enabled\` to \`true\` |
| \`builderServer.appUuid\`, \`builderServer.signingKey\` | random values | the app's id and signing key on that server |
| \`crashReport.dsn\` | \`https://placeholderkey@placeholder-crash-reporting.example.com/0\` | your crash-reporting endpoint |
| \`flurryAndroidApiKey\`, \`flurryIosApiKey\` | \`PLACEHOLDERANDROID00\`, \`PLACEHOLDERIOSKEY000\` | your analytics keys |
| \`consentTestDeviceId\` | 32 zeros | the id of your consent test device |
| \`projectId\`, \`crashReport.userId\` | \`0\` | your project's id on the builder |
| \`store.webBaseUrl\`, the About page's \`hubPageUrl\` | \`placeholder-…example.com\` addresses | your store's and your hub page's addresses |
| \`appId\` | \`com.example.${name.replace(/-/g, '')}\` | the app's store id |

Addresses under \`example.com\` never resolve, so nothing is sent anywhere while they are there.
`;
}

function main() {
  const appsFolder = 'apps';
  const name = process.argv[2];
  const problem = refusal(name, appsFolder);
  if (problem) {
    console.error(problem);
    process.exitCode = 1;
    return;
  }
  const folder = writeStarterApp({ name, appsFolder });
  console.log(nextSteps(relative(process.cwd(), folder) || folder));
}

if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) main();
