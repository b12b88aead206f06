import type { ConsentScenario } from './adsDeviceProfile';
import {
  type ConsentForm,
  type ConsentPlatform,
  type ConsentRequestParameters,
  consentStatusCodes,
  type FormError,
} from './consent';
import { showModal } from './simulatedCreatives';
import type { SimulatedSdkEnvironment } from './simulatedEmbeddedAd';

const answerDelayMs = 50;
const updateFailedError: FormError = Object.freeze({ errorCode: 2, message: 'Consent information update failed.' });
const noFormError: FormError = Object.freeze({ errorCode: 1, message: 'No consent form is available.' });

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
    return this.env.profile.consent !== 'noForm' && this.env.profile.consent !== 'fail';
  }

  private form(): ConsentForm {
    return {
      show: (onDismissed) => {
        this.env.log('consent.showConsentForm');
        const view = openConsentForm(this.env.document, () => {
          view.close();
          this.status = consentStatusCodes.obtained;
          this.later(() => onDismissed(undefined));
        });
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
    default:
      return consentStatusCodes.unknown;
  }
}

function openConsentForm(document: Document, onChoice: () => void) {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Test consent form');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483646',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    padding: '24px',
    background: 'rgba(0, 0, 0, 0.6)',
    color: '#ffffff',
    font: '16px Roboto, system-ui, sans-serif',
  });
  const text = document.createElement('p');
  text.textContent = 'This test app asks for your consent to personalised ads.';
  const consent = button(document, 'Consent', onChoice);
  root.append(text, consent, button(document, 'Do not consent', onChoice));
  return showModal(document, root, consent);
}

function button(document: Document, label: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.addEventListener('click', onClick);
  return element;
}
