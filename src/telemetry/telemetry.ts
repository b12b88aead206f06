import { Analytics } from './analytics';
import { CrashReporter } from './crashReporting';

/**
 * The app's telemetry services, created once by the composition root and handed down to what
 * reports: the crash reporter and the analytics events.
 */
export interface Telemetry {
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
}

export function createTelemetry(): Telemetry {
  return { crashReporter: new CrashReporter(), analytics: new Analytics() };
}
