import type { TickerWorkerFactory, UiChannel, WorkerThread } from '../../platform/worker/tickerWorkerFactory';
import type { TickerStartMessage } from './tickerLoop';

/**
 * Runs `onTick` on the UI thread once per period, timed by a worker thread whose timer only posts a
 * message back. The first tick comes one full period after `start`.
 */
export class RefreshTicker {
  private running: { worker: WorkerThread; channel: UiChannel } | undefined;

  constructor(
    private readonly periodMs: number,
    private readonly onTick: () => void,
    private readonly workers: TickerWorkerFactory,
  ) {}

  get isRunning(): boolean {
    return this.running !== undefined;
  }

  start(): void {
    if (this.running) throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    const channel = this.workers.createChannel();
    channel.listen(() => this.onTick());
    const worker = this.workers.startWorker();
    const message: TickerStartMessage = { tickRate: this.periodMs, sendToMainThreadPort: channel.workerEnd };
    worker.postMessage(message, [channel.workerEnd]);
    this.running = { worker, channel };
  }

  stop(): void {
    this.running?.channel.close();
    this.running?.worker.terminate();
    this.running = undefined;
  }
}
