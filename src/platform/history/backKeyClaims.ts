import { Emitter, type Unsubscribe } from '../../base';

/**
 * The system back key as something a full-screen view can take, as a phone's full-screen ad takes it:
 * while a claim is held, the next press goes to the latest claim and not to the app's pages. The
 * navigator keeps one history entry per claim, so the browser's back button is heard even over the
 * first page, where it would otherwise leave the app.
 */
export class BackKeyClaims {
  private claims: Array<() => void> = [];
  private readonly changes = new Emitter<void>();

  /** `onBack` hears the next press while the claim is held; the claimant releases it when its view goes. */
  claim(onBack: () => void): Unsubscribe {
    const holder = () => onBack();
    this.claims = [...this.claims, holder];
    this.changes.emit();
    return () => {
      if (!this.claims.includes(holder)) return;
      this.claims = this.claims.filter((claim) => claim !== holder);
      this.changes.emit();
    };
  }

  get count(): number {
    return this.claims.length;
  }

  /** Delivers one press to the latest claim; false when nothing holds the key. */
  press(): boolean {
    const latest = this.claims[this.claims.length - 1];
    latest?.();
    return latest !== undefined;
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }
}
