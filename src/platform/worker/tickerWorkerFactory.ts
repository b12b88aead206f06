/** Anything a worker can post to: the worker's end of a message channel. */
export interface PostTarget {
  postMessage(message: unknown): void;
}

/** A message channel seen from the UI thread. */
export interface UiChannel {
  /** The end the worker writes to; it travels, transferred, inside a message to the worker. */
  readonly workerEnd: PostTarget;
  /** Runs `listener` on the UI thread for every message that arrives from the worker end. */
  listen(listener: (data: unknown) => void): void;
  close(): void;
}

/** A started worker thread, seen from the UI thread. */
export interface WorkerThread {
  /** `transfer` lists channel ends moved to the worker with the message. */
  postMessage(message: unknown, transfer: readonly PostTarget[]): void;
  terminate(): void;
}

/** Starts the periodic ticker's worker thread and makes the channels it answers on. */
export interface TickerWorkerFactory {
  createChannel(): UiChannel;
  startWorker(): WorkerThread;
}
