import { afterEach, beforeEach } from 'vitest';
import { setConsoleLogSink, setDebugLogSink } from '../../base';

/** Collects the console and debug log lines of each test as "console: ..." and "debug: ...". */
export function captureLogs(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setConsoleLogSink((...parts) => lines.push(`console: ${parts.map(String).join(' ')}`));
    setDebugLogSink((...parts) => lines.push(`debug: ${parts.map(String).join(' ')}`));
  });
  afterEach(() => {
    setConsoleLogSink((...parts) => console.log(...parts));
    setDebugLogSink((...parts) => console.debug(...parts));
  });
  return lines;
}
