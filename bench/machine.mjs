// How busy the machine was while the figures were taken: other builds and browsers on it slow every
// run, the app's and the floor's alike but not always equally, so the table says it beside itself.
import { cpus, loadavg } from 'node:os';

/** @type {{ label: string, load: number[] }[]} */
const samples = [];

/** Notes the load averages now, under `label` (a section's name). */
export function sampleLoad(/** @type {string} */ label) {
  samples.push({ label, load: loadavg() });
}

/** One line: the cores, and the 1-minute load average at each sample. */
export function loadSummary() {
  const ones = samples.map((sample) => sample.load[0]);
  const range = ones.length ? `${Math.min(...ones).toFixed(1)}–${Math.max(...ones).toFixed(1)}` : 'n/a';
  const each = samples.map((sample) => `${sample.label} ${sample.load[0].toFixed(1)}`).join(', ');
  return `Machine: ${cpus().length} cores; 1-minute load average ${range} during the run (${each}). A load above the core count means the runs waited for a processor: compare figures of one run, side by side, not across runs.`;
}
