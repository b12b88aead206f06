/**
 * The three log sinks. Each message of the system goes to a fixed one:
 * - `consoleLog`: the process's standard output (the browser console);
 * - `debugLog`: a program-wide callback that start-up replaces with one that discards everything;
 * - `devLog`: diagnostic entries with a sequence number and a time, kept in a ring buffer and mirrored
 *   to the console as debug messages.
 */
type Sink = (...parts: unknown[]) => void;

let consoleSink: Sink = (...parts) => console.log(...parts);
let debugSink: Sink = (...parts) => console.debug(...parts);

export function consoleLog(...parts: unknown[]): void {
  consoleSink(...parts);
}

export function debugLog(...parts: unknown[]): void {
  debugSink(...parts);
}

export function setDebugLogSink(sink: Sink): void {
  debugSink = sink;
}

/** For tests that read what the system printed. */
export function setConsoleLogSink(sink: Sink): void {
  consoleSink = sink;
}

export type DevLogEntry = { readonly sequence: number; readonly time: number; readonly message: string };

const devLogCapacity = 500;
const devEntries: DevLogEntry[] = [];
let devSequence = 0;
let devTime: () => number = () => Date.now();

export function devLog(message: string): void {
  const entry = { sequence: ++devSequence, time: devTime(), message };
  devEntries.push(entry);
  if (devEntries.length > devLogCapacity) devEntries.shift();
  console.debug(`[dev #${entry.sequence}] ${message}`);
}

export function devLogEntries(): readonly DevLogEntry[] {
  return devEntries.slice();
}

export function setDevLogTime(source: () => number): void {
  devTime = source;
}

export function silence(): Sink {
  return () => {};
}

/**
 * Text as one log line of at most `maxLength` characters: a long text ends in "…" instead of
 * filling the console, and the crash reporter's console breadcrumbs keep no more than that.
 */
export function oneLine(text: string, maxLength = 200): string {
  const line = text.replace(/\s*[\r\n]+\s*/g, ' ');
  return line.length <= maxLength ? line : `${line.slice(0, maxLength - 1)}…`;
}
