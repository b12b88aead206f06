import type { AppControl } from './appControl';

/** Counts the requests to close instead of ending anything. */
export class FakeAppControl implements AppControl {
  closeCount = 0;
  readonly reasons: Array<string | undefined> = [];

  get isClosed(): boolean {
    return this.closeCount > 0;
  }

  closeApp(reason?: string): void {
    this.closeCount++;
    this.reasons.push(reason);
  }
}
