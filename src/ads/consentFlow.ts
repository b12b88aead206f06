import { debugLog } from '../base';
import { type ConsentPlatform, defaultConsentRequestParameters } from '../platform/ads/consent';
import type { PlatformChannel } from '../platform/ads/platformChannel';
import { errorText } from '../telemetry';
import { consentStatusFromCode } from './consentStatus';
import { runFallbackConsentDialog } from './fallbackConsentDialog';

export interface ConsentFlowServices {
  readonly consent: ConsentPlatform;
  readonly platformChannel: PlatformChannel;
  /** The fallback dialog's test device id. */
  readonly testDeviceId: string;
}

/**
 * The consent flow. The returned promise settles after its first stage (the stored consent string
 * deleted, the update requested); the update's callbacks, the form and the fallback dialog go on
 * in the background, and their failures never reach the caller. A failing "deleteTCString" rejects.
 */
export async function runConsentFlow(services: ConsentFlowServices): Promise<void> {
  await services.platformChannel.invokeMethod('deleteTCString');
  services.consent.requestConsentInfoUpdate(
    defaultConsentRequestParameters,
    () => void continueAfterUpdate(services),
    () => {},
  );
}

async function continueAfterUpdate(services: ConsentFlowServices): Promise<void> {
  try {
    if (await services.consent.isConsentFormAvailable()) {
      loadForm(services.consent);
    } else {
      await runFallbackConsentDialog(services.platformChannel, services.testDeviceId);
    }
  } catch (error) {
    debugLog(errorText(error));
  }
}

function loadForm(consent: ConsentPlatform): void {
  consent.loadConsentForm(
    (form) => {
      void (async () => {
        try {
          const status = consentStatusFromCode(await consent.getConsentStatus());
          if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
        } catch (error) {
          debugLog(errorText(error));
        }
      })();
    },
    () => {},
  );
}
