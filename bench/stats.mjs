// Medians and quartiles of a run's samples (linear interpolation between order statistics).

/**
 * @param {number[]} sorted
 * @param {number} q
 * @returns {number}
 */
export function quantile(sorted, q) {
  if (sorted.length === 0) return Number.NaN;
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

/**
 * `{ n, median, q1, q3 }` of the finite samples; NaN figures when there are none.
 * @param {(number | undefined)[]} samples
 * @returns {import('./types').Summary}
 */
export function summarize(samples) {
  const sorted = /** @type {number[]} */ (samples.filter((value) => Number.isFinite(value))).sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
  };
}
