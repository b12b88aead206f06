// The packaged archives: one entry per archive activity, in the order of the app's route list.
import { DUAS } from './duas.mjs';
import { SURAHS } from './surahs.mjs';

/**
 * @typedef {{ label: string, href: string }} NextLink The link to the archive that follows.
 * @typedef {{ chapter: number, from?: number, to?: number, reference?: string }} Scripture Verses of one surah;
 *   `reference` names a single verse on its page.
 * @typedef {object} ArchiveBasics
 * @property {string} id
 * @property {string} title
 * @property {string} file the first page
 * @property {string} second the second page
 * @property {string} motif the card image's motif, a key of MOTIFS
 * @property {'jpg'} [image] the card image's format where it is not PNG
 * @property {NextLink} [next]
 * @property {Scripture} [scripture] the verses that the first page carries, generated at build time
 * @typedef {ArchiveBasics & { kind: 'surah', number: number, verses: number, place: string, summary: string,
 *   note: string, scripture: Scripture }} SurahArchive
 * @typedef {ArchiveBasics & { kind: 'dua', summary: string, steps: string[] }} DuaArchive
 * @typedef {ArchiveBasics & { kind: 'tasbeh' | 'daftar' }} PlainArchive
 * @typedef {SurahArchive | DuaArchive | PlainArchive} Archive
 * @typedef {Archive & { scripture: Scripture }} ScriptureArchive
 */

/** @type {Archive[]} */
export const ARCHIVES = [
  ...SURAHS,
  ...DUAS,
  {
    id: 'htmlarchive_1629587549_245ba918d8',
    title: 'TASBEH',
    file: 'index.html',
    second: 'about.html',
    motif: 'beads',
    kind: 'tasbeh',
    image: 'jpg',
  },
  {
    id: 'htmlarchive_1629579333_52f6f4069d',
    title: 'DAFTAR',
    file: 'index.html',
    second: 'about.html',
    motif: 'notebook',
    kind: 'daftar',
  },
];

/** Archives laid out for a wide viewport: their pages carry a 980-pixel layout. */
export const WIDE_ARCHIVES = new Set(['htmlarchive_1629544031_c9bc80cb8e', 'htmlarchive_1629553888_8184443b79']);

export const QIBLA = { id: 'qibla_1629766509_c922a8ec7e', title: 'Q\u0130BLA', motif: 'compass' };

/**
 * The card image of an activity: "file_" + the route's timestamp in milliseconds.
 * @param {string} id @param {string} [extension]
 */
export function cardImageName(id, extension = 'png') {
  const seconds = id.split('_')[1];
  return `file_${seconds}000.${extension}`;
}
