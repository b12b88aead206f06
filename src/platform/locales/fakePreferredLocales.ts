import { Emitter, type Unsubscribe } from '../../base';
import type { PreferredLocales } from './preferredLocales';

/** Languages a test sets, announcing each change as the browser's `languagechange` does. */
export class FakePreferredLocales implements PreferredLocales {
  private readonly changes = new Emitter<void>();

  constructor(private locales: readonly string[] = ['en-US']) {}

  current(): readonly string[] {
    return this.locales;
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  set(locales: readonly string[]): void {
    this.locales = locales;
    this.changes.emit();
  }
}
