// Introductions to the supplications of the prayer, in our own words: what each one is and when it is said, as a
// short list of steps. No prayer text is reproduced; a dua that is a verse names it in `scripture`, and its first
// page carries the verse from the scripture data package at build time.

/**
 * @param {string} id @param {string} title @param {string} motif @param {string} summary @param {string[]} steps
 * @param {import('./archives.mjs').NextLink} [next] @param {import('./archives.mjs').Scripture} [scripture]
 * @returns {import('./archives.mjs').DuaArchive}
 */
function dua(id, title, motif, summary, steps, next, scripture) {
  return { id, title, file: '1.html', second: '2.html', motif, kind: 'dua', summary, steps, next, scripture };
}

/** The 8 supplication archives, in the order of the app's route list. */
export const DUAS = [
  dua(
    'htmlarchive_1629582860_3d3d1e0fa5',
    'Qunut 1',
    'book',
    'The Qunut is a supplication said while standing in the last unit of the Witr prayer, the prayer of the night with an odd number of units. This is its first part.',
    [
      'Pray the first two units of Witr as usual.',
      'In the third unit, after the recitation, raise the hands for the takbir.',
      'Say the Qunut, then bow and finish the prayer.',
    ],
    { label: 'Continue with Qunut 2', href: 'tesparoV3://htmlarchive_1629582865_2d9be9ee04' },
  ),
  dua(
    'htmlarchive_1629582865_2d9be9ee04',
    'Qunut 2',
    'bookmark',
    'The second part of the Qunut, which follows the first without a pause. Until it is learned by heart, a shorter supplication may be said in its place.',
    [
      'Say it straight after the first part, still standing.',
      'Say it quietly, whether praying alone or behind an imam.',
      'Then say the takbir and bow.',
    ],
    { label: 'Back to Qunut 1', href: 'tesparoV3://htmlarchive_1629582860_3d3d1e0fa5' },
  ),
  dua(
    'htmlarchive_1629585287_4b2c8cd2ca',
    'Sano Duos\u0131',
    'crescent',
    'A short praise of God said quietly at the very beginning of the prayer, after the opening takbir and before Al-Fatiha.',
    [
      'Stand facing the Qibla and make the intention.',
      'Say the opening takbir and fold the hands.',
      'Say the Sano quietly, then begin the recitation.',
    ],
  ),
  dua(
    'htmlarchive_1629585786_8925027538',
    'Attahiyyat',
    'mihrab',
    'The testimony said while sitting in prayer. It holds greetings to God, a greeting of peace to the Prophet and to the righteous, and the declaration of faith.',
    [
      'Say it in the middle sitting after the second unit.',
      'Say it again in the final sitting.',
      'In the final sitting the salawat and a supplication follow it.',
    ],
    { label: 'Continue with Salovat', href: 'tesparoV3://htmlarchive_1629586141_7d18505ba5' },
  ),
  dua(
    'htmlarchive_1629586141_7d18505ba5',
    'Salovat',
    'petals',
    'A prayer asking God to bless the Prophet Muhammad and his family as He blessed Ibrahim and his family. It is said in the final sitting of the prayer.',
    [
      'Finish the Attahiyyat in the final sitting.',
      'Say this first half of the salawat.',
      'Continue with its second half, Salovat Barik.',
    ],
    { label: 'Open Salovat Barik', href: 'tesparoV3://htmlarchive_1629586686_14aa563478/1.html' },
  ),
  dua(
    'htmlarchive_1629586686_14aa563478',
    'Salovat Barik',
    'starRing',
    'The second half of the same salawat, asking in the same way for blessing on the Prophet and his family. Both halves together are known as the Ibrahimi salawat.',
    [
      'Say it straight after the first half.',
      'Then say the closing supplication.',
      'End the prayer with the greetings of peace to the right and to the left.',
    ],
  ),
  dua(
    'htmlarchive_1629586699_b2774c9a54',
    'Doa',
    'candle',
    'A short supplication said at the end of the final sitting, after the salawat and before the closing greetings of peace. Many learn one that asks for good in this world and in the next.',
    [
      'Say the Attahiyyat and both halves of the salawat.',
      'Say the supplication.',
      'Turn the head to the right and to the left with the greetings of peace.',
    ],
  ),
  dua(
    'htmlarchive_1629587518_717e506b44',
    'Oyatal Kursi',
    'octagram',
    'The Verse of the Throne, verse 255 of Al-Baqara, the second surah. It speaks of the life, knowledge and sovereignty of God, and is among the best known verses of the Quran.',
    [
      'Many recite it after each obligatory prayer.',
      'It is also recited before sleep.',
      'Learn it in short pieces and repeat each piece until it stays.',
    ],
    undefined,
    { chapter: 2, from: 255, to: 255, reference: 'Al-Baqara 2:255' },
  ),
];
