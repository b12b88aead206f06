/**
 * The consent platform (user messaging) as the app asks for it. Its consent status is an integer code:
 * 0 unknown, 1 not required, 2 required, 3 obtained. Callbacks arrive on the app's event loop.
 */

export const consentStatusCodes = Object.freeze({ unknown: 0, notRequired: 1, required: 2, obtained: 3 });

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly testDeviceIds?: readonly string[];
}

/** No test settings and no under-age tag. */
export const defaultConsentRequestParameters: ConsentRequestParameters = Object.freeze({});

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form over the app; `onDismissed` receives an error when it could not be shown. */
  show(onDismissed: (error: FormError | undefined) => void): void;
}

export interface ConsentPlatform {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  /** The integer status code; see `consentStatusCodes`. */
  getConsentStatus(): Promise<number>;
}
