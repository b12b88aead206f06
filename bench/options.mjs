// The bench's command line:
//
//   node bench/run.mjs [--runs N] [--quick] [--only SECTION,…] [--no-http2] [--no-build]
//
// --runs N     runs of each variant, alternated (default 7);
// --quick      3 runs, HTTP/1.1 only, the first tap, first frame and warm start alone (a few minutes);
// --only …     the sections named (see `sectionNames`), in the bench's order;
// --no-http2   HTTP/1.1 only;
// --no-build   measure a copy of the dist/ that is there instead of building.

export const sectionNames = Object.freeze([
  'first-tap',
  'first-frame',
  'warm-start',
  'first-start',
  'archives',
  'heap',
  'compass',
]);
const quickSections = ['first-tap', 'first-frame', 'warm-start'];

/**
 * @typedef {{ runs: number, build: boolean, http2: boolean, quick: boolean, sections: string[] }} Options
 */

/**
 * @param {string[]} argv
 * @returns {Options}
 */
export function parseArguments(argv) {
  /** @type {Options} */
  const options = { runs: 7, build: true, http2: true, quick: false, sections: [...sectionNames] };
  let runsGiven = false;
  let onlyGiven = false;
  /** @param {string} argument @param {number} index */
  const valueAfter = (argument, index) => (argument.includes('=') ? argument.split('=')[1] : argv[index + 1]);
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    const name = argument.split('=')[0];
    if (argument === '--no-build') options.build = false;
    else if (argument === '--no-http2') options.http2 = false;
    else if (argument === '--quick') options.quick = true;
    else if (name === '--runs') {
      const text = valueAfter(argument, index);
      if (!argument.includes('=')) index += 1;
      const runs = Number(text);
      if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number above 0, not "${text}"`);
      options.runs = runs;
      runsGiven = true;
    } else if (name === '--only') {
      const text = valueAfter(argument, index) ?? '';
      if (!argument.includes('=')) index += 1;
      const wanted = text.split(',').filter(Boolean);
      const unknown = wanted.filter((section) => !sectionNames.includes(section));
      if (unknown.length || wanted.length === 0) {
        throw new Error(`--only takes sections among ${sectionNames.join(', ')}, not "${text}"`);
      }
      options.sections = sectionNames.filter((section) => wanted.includes(section));
      onlyGiven = true;
    } else {
      throw new Error(
        `Unknown argument "${argument}" (use --runs N, --quick, --only SECTION,…, --no-http2, --no-build)`,
      );
    }
  }
  if (options.quick) {
    if (!runsGiven) options.runs = 3;
    options.http2 = false;
    if (!onlyGiven) options.sections = [...quickSections];
  }
  return options;
}
