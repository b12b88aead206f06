import { devLog } from '../../base';
import type { TickerWorkerFactory, UiChannel, WorkerThread } from './tickerWorkerFactory';

/**
 * Message channels and the ticker's worker thread on the browser's `Worker`. `createWorker` comes from
 * the composition root, which owns the worker's entry script.
 */
export function createBrowserTickerWorkerFactory(createWorker: () => Worker): TickerWorkerFactory {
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
      const worker = createWorker();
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
