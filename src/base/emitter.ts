export type Unsubscribe = () => void;

/** A synchronous multicast event source. Listeners added during an emit are not called for it. */
export class Emitter<T> {
  private listeners: Array<(value: T) => void> = [];

  subscribe(listener: (value: T) => void): Unsubscribe {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(value: T): void {
    for (const listener of this.listeners) listener(value);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  clear(): void {
    this.listeners = [];
  }
}
