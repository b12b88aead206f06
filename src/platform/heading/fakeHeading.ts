import { Emitter, type Unsubscribe } from '../../base';
import type { HeadingReading, HeadingStream } from './headingStream';

/** A heading stream a test drives by hand. */
export class FakeHeadingStream implements HeadingStream {
  private readonly readings = new Emitter<HeadingReading>();
  readonly positions: Array<{ latitude: number; longitude: number }> = [];
  /** When set, `subscribe` throws it. */
  subscribeError: Error | undefined;
  subscriptions = 0;
  /** When set, delivered to the new listener from inside `subscribe`, as a careless platform might. */
  readingOnSubscribe: HeadingReading | undefined;

  subscribe(listener: (reading: HeadingReading) => void): Unsubscribe {
    if (this.subscribeError) throw this.subscribeError;
    this.subscriptions++;
    const unsubscribe = this.readings.subscribe(listener);
    if (this.readingOnSubscribe) listener(this.readingOnSubscribe);
    return unsubscribe;
  }

  setPosition(position: { readonly latitude: number; readonly longitude: number }): void {
    this.positions.push({ latitude: position.latitude, longitude: position.longitude });
  }

  emit(reading: HeadingReading): void {
    this.readings.emit(reading);
  }

  get listenerCount(): number {
    return this.readings.listenerCount;
  }
}
