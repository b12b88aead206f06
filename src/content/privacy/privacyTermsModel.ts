import { devLog, StateModel, type Unsubscribe } from '../../base';
import type { PrivacyTermsConfig } from '../../config';
import type { OpenPreferences, Preferences } from '../../engagement';

export const licenseAgreementAcceptedKey = 'licenseAgreementAccepted';

export type PrivacyTermsState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'prompt'; readonly terms: PrivacyTermsConfig }
  | { readonly kind: 'accepted' };

/**
 * Whether the privacy terms still have to be asked: checking → prompt → accepted, or checking →
 * accepted when they were accepted before or none are configured. Acceptance is never versioned.
 */
export class PrivacyTermsModel extends StateModel<PrivacyTermsState> {
  private stopFollowing: Unsubscribe | undefined;

  constructor(
    private readonly terms: PrivacyTermsConfig | undefined,
    private readonly openPreferences: OpenPreferences,
    private readonly reportFailure: (error: unknown) => void = (error) =>
      devLog(`Privacy terms: the preferences could not be read: ${String(error)}`),
  ) {
    super({ kind: 'checking' });
  }

  /**
   * Reads the stored acceptance. When it cannot be read the terms are asked: a user must never be
   * taken to have accepted terms because their storage failed. While they are asked, an acceptance
   * stored by another window of the app counts here too.
   */
  async check(): Promise<void> {
    if (this.state.kind !== 'checking') return;
    const terms = this.terms;
    if (!terms) {
      this.publish({ kind: 'accepted' });
      return;
    }
    let acceptedBefore = false;
    try {
      const preferences = await this.openPreferences();
      acceptedBefore = preferences.getBool(licenseAgreementAcceptedKey) === true;
      if (!acceptedBefore) this.followOtherWindows(preferences);
    } catch (error) {
      this.reportFailure(error);
    }
    if (this.isClosed) return;
    this.publish(acceptedBefore ? { kind: 'accepted' } : { kind: 'prompt', terms });
  }

  override close(): void {
    this.stopFollowing?.();
    super.close();
  }

  private followOtherWindows(preferences: Preferences): void {
    this.stopFollowing = preferences.subscribe((key) => {
      if (key !== licenseAgreementAcceptedKey || preferences.getBool(key) !== true) return;
      this.stopFollowing?.();
      if (!this.isClosed) this.publish({ kind: 'accepted' });
    });
  }

  /**
   * Stores the acceptance, then publishes accepted. Answers whether it was stored: when it was not,
   * the flag stays absent and the next start asks again.
   */
  async accept(): Promise<boolean> {
    let stored = false;
    try {
      const preferences = await this.openPreferences();
      stored = await preferences.setBool(licenseAgreementAcceptedKey, true);
    } catch (error) {
      devLog(`Privacy terms: the acceptance could not be stored: ${String(error)}`);
    }
    if (!stored) devLog('Privacy terms: the acceptance was not stored; they will be asked again next start');
    this.publish({ kind: 'accepted' });
    return stored;
  }
}
