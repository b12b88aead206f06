import { devLog } from '../../base';
import type { TickerWorkerFactory, UiChannel, WorkerThread } from './tickerWorkerFactory';

/**
 * The ticker's module worker. The `new Worker(new URL(…, import.meta.url))` form must stay literal,
 * in one expression: it is how the bundler finds the worker's script and emits it as its own chunk.
 */
export function createBrowserTickerWorkerFactory(): TickerWorkerFactory {
  return {
    createChannel(): UiChannel {
      const channel = new MessageChannel();
      return {
        workerEnd: channel.port2,
        listen(listener) {
          channel.port1.onmessage = (event) => listener(event.data);
        },
        close() {
          channel.port1.close();
        },
      };
    },
    startWorker(): WorkerThread {
      const worker = new Worker(new URL('../../engagement/gamification/tickerWorker.ts', import.meta.url), {
        type: 'module',
      });
      worker.onerror = (event) => devLog(`Ticker worker error: ${event.message}`);
      return {
        postMessage(message, transfer) {
          worker.postMessage(message, transfer as unknown as Transferable[]);
        },
        terminate() {
          worker.terminate();
        },
      };
    },
  };
}
