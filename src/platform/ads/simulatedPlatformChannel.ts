import { type PlatformChannel, PlatformException } from './platformChannel';
import type { SimulatedSdkEnvironment } from './simulatedEmbeddedAd';

/**
 * The simulated device's platform side of consent. "deleteTCString" fails in scenario "deleteFails";
 * the fallback dialog ("gdpr.activate") shows nothing and answers nothing when no form exists, and
 * "gdpr.getConsentStatus" answers the scenario's status text.
 */
export class SimulatedPlatformChannel implements PlatformChannel {
  constructor(private readonly env: SimulatedSdkEnvironment) {}

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.env.log(method, args);
    const scenario = this.env.profile.consent;
    switch (method) {
      case 'deleteTCString':
        if (scenario === 'deleteFails') throw new PlatformException('unavailable', 'deleteTCString is not served');
        return true;
      case 'gdpr.activate':
        return scenario === 'noForm' ? undefined : false;
      case 'gdpr.getConsentStatus':
        return statusText(scenario);
      default:
        throw new PlatformException('notImplemented', `No platform method "${method}"`);
    }
  }
}

function statusText(scenario: string): string {
  switch (scenario) {
    case 'required':
      return 'REQUIRED';
    case 'obtained':
      return 'OBTAINED';
    case 'fail':
      return 'UNKNOWN';
    default:
      return 'NOT_REQUIRED';
  }
}
