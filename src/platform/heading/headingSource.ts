import type { HeadingReading } from './headingStream';

/** Where a source hands its readings and its troubles. */
export interface HeadingSourceSink {
  /** A reading of the top of the screen, clockwise from magnetic north. */
  reading(reading: HeadingReading): void;
  /** The user is answering a permission prompt; the wait for a first reading pauses meanwhile. */
  prompting(active: boolean): void;
  /** The source will deliver nothing (permission refused, no sensor). */
  unavailable(): void;
}

/** A producer of raw compass readings; `start` answers the function that stops it. */
export interface HeadingSource {
  start(sink: HeadingSourceSink): () => void;
}

/** A device without a compass: nothing ever arrives. */
export const silentHeadingSource: HeadingSource = { start: () => () => {} };

/** Degrees folded into [0, 360). */
export function normalizeDegrees(degrees: number): number {
  const folded = degrees % 360;
  const positive = folded < 0 ? folded + 360 : folded;
  return positive >= 360 ? 0 : positive;
}
