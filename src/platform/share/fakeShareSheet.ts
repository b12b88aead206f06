import type { ShareRequest, ShareSheet } from './shareSheet';

/** Records what was shared; each share answers when the test calls `closeSheet`, or at once. */
export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  private pending: Array<() => void> = [];

  constructor(private readonly answerAtOnce = true) {}

  share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    if (this.answerAtOnce) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }

  closeSheet(): void {
    for (const resolve of this.pending.splice(0)) resolve();
  }
}
