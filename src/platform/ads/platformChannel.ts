/**
 * Named operations served by the app's platform side (a native shell, or the simulated device):
 * "deleteTCString", "gdpr.activate" and "gdpr.getConsentStatus". An answer of "nothing" is `undefined`.
 */
export interface PlatformChannel {
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** A failure raised by the platform side itself, as opposed to a fault in the app's own code. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details ?? null)})`;
  }
}
