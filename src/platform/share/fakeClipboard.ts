import type { Clipboard } from './clipboard';
import type { ShareRequest } from './shareSheet';

/** A clipboard for tests: what was copied, and whether it takes it. */
export class FakeClipboard implements Clipboard {
  readonly copied: ShareRequest[] = [];

  constructor(private readonly accepts = true) {}

  async copy(request: ShareRequest): Promise<boolean> {
    this.copied.push(request);
    return this.accepts;
  }
}
