import { devLog } from './log';

/**
 * What must stop when its owner ends, gathered while the owner runs: the app closing ends every
 * service it started, wherever in the start-up that service came into being. Each stop runs once, the
 * latest added first; a stop added after the end runs at once, so that a service that arrives late
 * (a chunk fetched after the close) never starts to run.
 */
export class DisposableStore {
  private stops: Array<() => void> = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  add(stop: () => void): void {
    if (this.disposed) runStop(stop);
    else this.stops.push(stop);
  }

  /** Runs every stop; one that throws is logged and the others still run. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const stops = this.stops.reverse();
    this.stops = [];
    for (const stop of stops) runStop(stop);
  }
}

function runStop(stop: () => void): void {
  try {
    stop();
  } catch (error) {
    devLog(`Stopping a service failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
