import type { AppControl } from './appControl';

/** Counts the requests to close instead of ending anything. */
export class FakeAppControl implements AppControl {
  closeCount = 0;

  get isClosed(): boolean {
    return this.closeCount > 0;
  }

  closeApp(): void {
    this.closeCount++;
  }
}
