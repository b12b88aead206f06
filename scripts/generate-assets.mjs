// Regenerates every packaged asset under public/: archives and their card images, the link card and drawer pictures,
// the error pages, the compass drawings and the app icons. Output is deterministic: run it again and git sees no change.
// The pages that carry verses, and the typeface they use, are not here: the build generates them from the scripture
// data package (scripts/assets/generatedFiles.mjs), so that text is never committed. The build also copies the
// TASBEH counter's script (scripts/assets/tasbehCounter.js) beside its page.
//   node scripts/generate-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ARCHIVES, cardImageName, QIBLA } from './assets/archives.mjs';
import { FAVICON, QIBLA_DRAWINGS } from './assets/drawings.mjs';
import { encodeJpeg, encodePng } from './assets/encode.mjs';
import { archivePages, ERROR_PAGES } from './assets/pages.mjs';
import { appIcon, calibrationPicture, cardImage, drawerHeader, PALETTES, rateBanner } from './assets/pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
/** @type {[string, number][]} */
const written = [];

/** @param {string} path under public/ @param {string | Buffer} content */
function write(path, content) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  written.push([relative(root, file), Buffer.byteLength(content)]);
}

for (const [i, archive] of ARCHIVES.entries()) {
  const folder = `downloaded_assets/${archive.id}`;
  for (const [name, html] of Object.entries(archivePages(archive))) write(`${folder}/${name}`, html);
  const palette = PALETTES[i % PALETTES.length];
  if (archive.image === 'jpg') {
    const drawing = cardImage(archive.motif, palette, { opaque: true });
    write(`${folder}/${cardImageName(archive.id, 'jpg')}`, await encodeJpeg(drawing));
  } else {
    write(`${folder}/${cardImageName(archive.id)}`, await encodePng(cardImage(archive.motif, palette)));
  }
}

write(`downloaded_assets/${QIBLA.id}/${cardImageName(QIBLA.id)}`, await encodePng(cardImage(QIBLA.motif, PALETTES[8])));
write('downloaded_assets/dashboard_1629543055_a63b2d5303/file_1632083653000.png', await encodePng(rateBanner()));
write('downloaded_assets/file_1631794772351.png', await encodePng(drawerHeader()));

for (const [name, html] of Object.entries(ERROR_PAGES)) write(`assets/${name}`, html);
for (const [name, text] of Object.entries(QIBLA_DRAWINGS)) write(`qibla_svg/${name}`, text);
write('packages/qibla_activity/assets/blue_2.png', await encodePng(calibrationPicture()));

write('icons/icon-192.png', await encodePng(appIcon(192)));
write('icons/icon-512.png', await encodePng(appIcon(512)));
write('icons/favicon.svg', FAVICON);

const total = written.reduce((sum, [, size]) => sum + size, 0);
console.log(`${written.length} files, ${(total / 1024).toFixed(1)} KiB under ${relative(process.cwd(), root) || '.'}`);
