// The printed result: one row per figure, with its spread, its target and whether it meets it.

/** @type {(text: string, width: number) => string} */
const pad = (text, width) => text + ' '.repeat(Math.max(0, width - text.length));

/** @typedef {(value: number) => string} Format */

/** @type {Format} */
export const formatMs = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
/** @type {Format} */
export const formatKb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : 'n/a');
/** @type {Format} */
export const formatMb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : 'n/a');
/** @type {Format} */
export const formatRatio = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : 'n/a');

/**
 * "median (q1–q3)" of a summary, in the given unit's format.
 * @param {import('./types').Summary | undefined} summary
 * @param {Format} format
 */
export function spread(summary, format) {
  if (!summary || summary.n === 0) return 'n/a';
  if (summary.n === 1 || summary.q1 === summary.q3) return format(summary.median);
  return `${format(summary.median)} (${format(summary.q1)}–${format(summary.q3)})`;
}

/**
 * "median (q1–q3) ms" in whole milliseconds, for tables where the unit is said once per cell.
 * @param {import('./types').Summary | undefined} summary
 */
export function spreadMs(summary) {
  if (!summary || summary.n === 0 || !Number.isFinite(summary.median)) return 'n/a';
  const round = (/** @type {number} */ value) => Math.round(value);
  if (summary.n === 1 || summary.q1 === summary.q3) return `${round(summary.median)} ms`;
  return `${round(summary.median)} (${round(summary.q1)}–${round(summary.q3)}) ms`;
}

/**
 * Rows: `{ figure, value, target?, pass? }`; `pass` true, false or undefined (no target, or no value).
 * `note`: a reason printed under the table, referred to by number. Section rows `{ section }` print as a
 * heading line.
 * @param {import('./types').Row[]} rows
 */
export function renderTable(rows) {
  const header = { figure: 'Figure', value: 'Median (quartiles)', target: 'Target', verdict: 'Result' };
  /** @type {string[]} */
  const notes = [];
  /** @param {import('./types').Row} row */
  const noted = (row) => {
    // every figure row has its value
    if (!row.note) return /** @type {string} */ (row.value);
    // A note that several rows share is printed once.
    if (!notes.includes(row.note)) notes.push(row.note);
    return `${row.value} [${notes.indexOf(row.note) + 1}]`;
  };
  /** @typedef {{ section?: string, figure: string, value: string, target: string, verdict: string }} Cell */
  /** @type {Cell[]} */
  const cells = rows.map((row) =>
    row.section
      ? /** @type {Cell} */ (row)
      : {
          // a row without a section always has its figure
          figure: /** @type {string} */ (row.figure),
          value: noted(row),
          target: row.target ?? '',
          verdict: row.pass === undefined ? (row.target ? '—' : '') : row.pass ? 'pass' : 'FAIL',
        },
  );
  /** @type {Record<string, number>} */
  const widths = {};
  for (const key of /** @type {const} */ (['figure', 'value', 'target', 'verdict'])) {
    widths[key] = Math.max(header[key].length, ...cells.filter((c) => !c.section).map((c) => c[key].length));
  }
  /** @param {Cell} c */
  const line = (c) =>
    `${pad(c.figure, widths.figure)} │ ${pad(c.value, widths.value)} │ ${pad(c.target, widths.target)} │ ${c.verdict}`;
  const rule = '─'.repeat(widths.figure + widths.value + widths.target + widths.verdict + 9);
  const out = [line(header), rule];
  for (const cell of cells) out.push(cell.section ? `${cell.section}` : line(cell));
  out.push(rule);
  for (const [index, note] of notes.entries()) out.push(`[${index + 1}] ${note}`);
  return out.join('\n');
}

/**
 * A table of conditions (rows) against figures (columns), for figures that read best side by side;
 * `headers` and every row's cells are texts, the first column the row's name.
 * @param {{ title: string, headers: string[], rows: string[][], notes?: string[] }} matrix
 */
export function renderMatrix({ title, headers, rows, notes = [] }) {
  const widths = headers.map((header, column) =>
    Math.max(header.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  /** @param {string[]} cells */
  const line = (cells) => cells.map((cell, column) => pad(cell ?? '', widths[column])).join(' │ ');
  const rule = '─'.repeat(widths.reduce((sum, width) => sum + width, 0) + 3 * (widths.length - 1));
  return [title, line(headers), rule, ...rows.map(line), rule, ...notes].join('\n');
}
