// Regenerates the runtime's own packaged files under public/: the error pages, the Qibla page's drawings and
// calibration picture, and the default app icon. An app's own files are made by its own generator (for the
// prayer-texts app, apps/prayer-texts/generator/generate.mjs). Output is deterministic: run it again and git sees
// no change.
//   node scripts/generate-assets.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { calibrationPicture } from './assets/calibrationPicture.mjs';
import { defaultIcon } from './assets/defaultIcon.mjs';
import { QIBLA_DRAWINGS } from './assets/drawings.mjs';
import { encodePng } from './assets/encode.mjs';
import { ERROR_PAGES } from './assets/errorPages.mjs';
import { fileWriter } from './assets/fileWriter.mjs';

const files = fileWriter(join(dirname(fileURLToPath(import.meta.url)), '..', 'public'));

for (const [name, html] of Object.entries(ERROR_PAGES)) files.write(`assets/${name}`, html);
for (const [name, text] of Object.entries(QIBLA_DRAWINGS)) files.write(`qibla_svg/${name}`, text);
files.write('packages/qibla_activity/assets/blue_2.png', await encodePng(calibrationPicture()));
files.write('icons/icon-192.png', await encodePng(defaultIcon(192)));
files.write('icons/icon-512.png', await encodePng(defaultIcon(512)));

files.summary();
