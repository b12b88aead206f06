/*
 * Plays the consent flow from the profile's scenario: an update request, loading a form, showing
 * it, and reading the status. Callback answers come through one short timer, so the app never
 * hears back inside its own call, while the promise methods answer directly. The form is drawn by
 * the lazily loaded drawing code, and a choice in it is the only thing that changes the status.
 */
import type { ConsentScenario } from './adsDeviceProfile';
import {
  type ConsentForm,
  type ConsentPlatform,
  type ConsentRequestParameters,
  consentStatusCodes,
  type FormError,
} from './consent';
import type { SimulatedCreativeViews } from './simulatedCreativesLoader';
import type { SimulatedSdkEnvironment } from './simulatedEmbeddedAd';

const answerDelayMs = 50;
const updateFailedError: FormError = Object.freeze({ errorCode: 2, message: 'Consent information update failed.' });
const noFormError: FormError = Object.freeze({ errorCode: 1, message: 'No consent form is available.' });
const formNotShownError: FormError = Object.freeze({ errorCode: 3, message: 'The consent form could not be shown.' });

/**
 * The simulated device's consent platform. Scenario "required" shows a consent form over the app;
 * either choice records the consent as obtained for the rest of the session.
 */
export class SimulatedConsentPlatform implements ConsentPlatform {
  private status: number;

  constructor(private readonly env: SimulatedSdkEnvironment) {
    this.status = initialStatus(env.profile.consent);
  }

  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.env.log('consent.requestConsentInfoUpdate', parameters);
    const fails = this.env.profile.consent === 'fail';
    // Success leaves the status as it was; the scenario alone set it in the constructor.
    this.later(() => (fails ? onFailure(updateFailedError) : onSuccess()));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.env.log('consent.isConsentFormAvailable');
    return this.hasForm();
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.env.log('consent.loadConsentForm');
    this.later(() => (this.hasForm() ? onLoaded(this.form()) : onFailure(noFormError)));
  }

  async getConsentStatus(): Promise<number> {
    this.env.log('consent.getConsentStatus');
    return this.status;
  }

  private hasForm(): boolean {
    // Scenarios 'obtained' and 'notRequired' have a form too, so it can be opened even when
    // consent is not needed.
    return this.env.profile.consent !== 'noForm' && this.env.profile.consent !== 'fail';
  }

  private form(): ConsentForm {
    return {
      show: (onDismissed) => {
        this.env.log('consent.showConsentForm');
        const open = (views: SimulatedCreativeViews) => {
          // `view` is read only on a later click, after it has been assigned. Closing first gives
          // the page back its focus before the app is told, and the status is already obtained
          // when `onDismissed` runs 50 ms later.
          const view = views.openConsentForm(this.env.document, () => {
            view.close();
            this.status = consentStatusCodes.obtained;
            this.later(() => onDismissed(undefined));
          });
        };
        const { creatives } = this.env;
        // With the code already in, the form is on the page before `show` returns; otherwise it
        // appears once the load resolves.
        if (creatives.loaded) {
          open(creatives.loaded);
        } else {
          // The form is the first thing a run may draw: its code loads now, a moment before it shows.
          creatives.load().then(open, () => this.later(() => onDismissed(formNotShownError)));
        }
      },
    };
  }

  private later(action: () => void): void {
    this.env.clock.setTimeout(action, answerDelayMs);
  }
}

function initialStatus(scenario: ConsentScenario): number {
  switch (scenario) {
    case 'required':
      return consentStatusCodes.required;
    case 'obtained':
      return consentStatusCodes.obtained;
    case 'notRequired':
      return consentStatusCodes.notRequired;
    // Scenarios without a case of their own, such as 'noForm' and 'fail', start as unknown.
    default:
      return consentStatusCodes.unknown;
  }
}
