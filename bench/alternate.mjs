// Variants measured in rounds: in each round every variant once, the order turned round from one
// round to the next, so that a machine growing busier or quieter weighs on all of them alike.

/** @param {unknown} error */
export const firstLine = (error) =>
  String(/** @type {{ message?: unknown } | undefined} */ (error)?.message ?? error).split('\n')[0];

/** @param {string} text */
export const progress = (text) => process.stdout.write(`\r\x1b[2K${text}`);

/**
 * @template {{ error?: string }} R
 * @param {number} count
 * @param {{ name: string, run: () => Promise<R> }[]} variants
 * @param {string} label
 * @returns {Promise<R[][]>}
 */
export async function alternate(count, variants, label) {
  const results = variants.map(() => /** @type {R[]} */ ([]));
  for (let round = 0; round < count; round += 1) {
    const order = variants.map((_, index) => index);
    if (round % 2 === 1) order.reverse();
    for (const index of order) {
      progress(`${label}: round ${round + 1}/${count}, ${variants[index].name}`);
      const result = await variants[index].run().catch((error) => /** @type {R} */ ({ error: firstLine(error) }));
      results[index].push(result);
    }
  }
  return results;
}
