/*
 * Scripts the consent platform and the platform channel for tests. A test sets fields or
 * per-method answers, the app's calls are recorded by name in order, and the reply is worked out
 * from the script. Promise-returning methods share one helper that turns a scripted value, error
 * or function into a promise, while callback methods reply from a microtask.
 */
import type { ConsentForm, ConsentPlatform, ConsentRequestParameters, FormError } from './consent';
import type { PlatformChannel } from './platformChannel';

type Answer<T> = T | Error | (() => T | Promise<T>);

/**
 * A scripted consent platform: answers come from its fields, and callbacks are delivered on a
 * microtask as the real platform delivers them on the event loop.
 */
export class FakeConsentPlatform implements ConsentPlatform {
  readonly calls: string[] = [];
  updateOutcome: 'success' | 'failure' | 'never' = 'success';
  formAvailable: Answer<boolean> = true;
  formLoadOutcome: 'loaded' | 'failure' = 'loaded';
  status: Answer<number> = 1;
  readonly shownForms: Array<{ dismiss: () => void }> = [];
  lastParameters: ConsentRequestParameters | undefined;

  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.calls.push('requestConsentInfoUpdate');
    this.lastParameters = parameters;
    // Checked during the call, whereas success or failure is read inside the microtask, so
    // changing updateOutcome right after the call still decides between those two.
    if (this.updateOutcome === 'never') return;
    queueMicrotask(() =>
      this.updateOutcome === 'success' ? onSuccess() : onFailure({ errorCode: 2, message: 'update failed' }),
    );
  }

  isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return answer(this.formAvailable);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.calls.push('loadConsentForm');
    const form: ConsentForm = {
      show: (onDismissed) => {
        this.calls.push('showConsentForm');
        // The form stays open until the test calls dismiss, which runs the app's callback
        // synchronously and without an error.
        this.shownForms.push({ dismiss: () => onDismissed(undefined) });
      },
    };
    queueMicrotask(() =>
      this.formLoadOutcome === 'loaded' ? onLoaded(form) : onFailure({ errorCode: 1, message: 'no form' }),
    );
  }

  getConsentStatus(): Promise<number> {
    this.calls.push('getConsentStatus');
    return answer(this.status);
  }
}

/** A scripted platform side: one answer (a value, an error to throw, or a function) per method. */
export class FakePlatformChannel implements PlatformChannel {
  readonly calls: Array<{ method: string; args: Readonly<Record<string, unknown>> | undefined }> = [];
  readonly answers = new Map<string, Answer<unknown>>();

  answer(method: string, value: Answer<unknown>): this {
    // A second answer for the same method replaces the first; returning this lets calls be
    // chained.
    this.answers.set(method, value);
    return this;
  }

  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    // A method with no scripted answer resolves to undefined, the channel's "nothing".
    return answer(this.answers.get(method));
  }
}

/**
 * Being async, it turns a scripted error into a rejection instead of a throw at the caller. A
 * function runs anew on each call, so it can give a different answer each time.
 */
async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) throw value;
  if (typeof value === 'function') return (value as () => T | Promise<T>)();
  return value;
}
