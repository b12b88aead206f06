import type { PostTarget, TickerWorkerFactory, UiChannel, WorkerThread } from './tickerWorkerFactory';

/** What a fake worker does with each message it receives, run in-process (e.g. the ticker's loop on a FakeClock). */
export type FakeWorkerBody = (message: unknown) => void;

export class FakeWorkerThread implements WorkerThread {
  readonly received: Array<{ message: unknown; transfer: readonly PostTarget[] }> = [];
  terminated = false;

  constructor(private readonly body: FakeWorkerBody) {}

  postMessage(message: unknown, transfer: readonly PostTarget[]): void {
    if (this.terminated) return;
    this.received.push({ message, transfer });
    // Delivery is asynchronous, as across threads.
    queueMicrotask(() => {
      if (!this.terminated) this.body(message);
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

class FakeChannel implements UiChannel {
  private listener: ((data: unknown) => void) | undefined;
  private closed = false;
  readonly delivered: unknown[] = [];

  readonly workerEnd: PostTarget = {
    postMessage: (data: unknown) => {
      queueMicrotask(() => {
        if (this.closed || !this.listener) return;
        this.delivered.push(data);
        this.listener(data);
      });
    },
  };

  listen(listener: (data: unknown) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
  }
}

/** Worker threads that run `body` in-process; records each started worker and each channel. */
export class FakeTickerWorkerFactory implements TickerWorkerFactory {
  readonly workers: FakeWorkerThread[] = [];
  readonly channels: FakeChannel[] = [];

  constructor(private readonly body: FakeWorkerBody = () => {}) {}

  createChannel(): UiChannel {
    const channel = new FakeChannel();
    this.channels.push(channel);
    return channel;
  }

  startWorker(): FakeWorkerThread {
    const worker = new FakeWorkerThread(this.body);
    this.workers.push(worker);
    return worker;
  }
}
