// Regenerates the prayer-texts app's committed files under apps/prayer-texts/files/: the archives' pages and card
// images, the link card and drawer pictures and the app's icons. Output is deterministic: run it again and git sees
// no change. The pages that carry verses, and the typeface they use, are not here: the build generates them from the
// scripture data package (generatedFiles.mjs), so that text is never committed; it also copies the TASBEH counter's
// script (tasbehCounter.js) beside its page.
//   node apps/prayer-texts/generator/generate.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeJpeg, encodePng } from '../../../scripts/assets/encode.mjs';
import { fileWriter } from '../../../scripts/assets/fileWriter.mjs';
import { ARCHIVES, cardImageName, QIBLA } from './archives.mjs';
import { favicon } from './favicon.mjs';
import { archivePages } from './pages.mjs';
import { appIcon, cardImage, drawerHeader, PALETTES, rateBanner } from './pictures.mjs';

const files = fileWriter(join(dirname(fileURLToPath(import.meta.url)), '..', 'files'));

for (const [i, archive] of ARCHIVES.entries()) {
  const folder = `downloaded_assets/${archive.id}`;
  for (const [name, html] of Object.entries(archivePages(archive))) files.write(`${folder}/${name}`, html);
  const palette = PALETTES[i % PALETTES.length];
  if (archive.image === 'jpg') {
    const drawing = cardImage(archive.motif, palette, { opaque: true });
    files.write(`${folder}/${cardImageName(archive.id, 'jpg')}`, await encodeJpeg(drawing));
  } else {
    files.write(`${folder}/${cardImageName(archive.id)}`, await encodePng(cardImage(archive.motif, palette)));
  }
}

files.write(
  `downloaded_assets/${QIBLA.id}/${cardImageName(QIBLA.id)}`,
  await encodePng(cardImage(QIBLA.motif, PALETTES[8])),
);
files.write('downloaded_assets/dashboard_1629543055_a63b2d5303/file_1632083653000.png', await encodePng(rateBanner()));
files.write('downloaded_assets/file_1631794772351.png', await encodePng(drawerHeader()));
files.write('icons/icon-192.png', await encodePng(appIcon(192)));
files.write('icons/icon-512.png', await encodePng(appIcon(512)));
files.write('icons/favicon.svg', favicon());

files.summary();
