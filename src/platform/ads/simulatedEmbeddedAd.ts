import type { Clock } from '../../base';
import type { BackKeyClaims } from '../history/backKeyClaims';
import type { AdsDeviceProfile, DeviceCallLog } from './adsDeviceProfile';
import type { AdError, BannerAd, NativeAd } from './adsSdk';
import type { CreativesLoader } from './simulatedCreativesLoader';

/** What the simulated SDK shares with every ad it makes. */
export interface SimulatedSdkEnvironment {
  readonly clock: Clock;
  readonly profile: AdsDeviceProfile;
  readonly document: Document;
  readonly log: DeviceCallLog;
  readonly creatives: CreativesLoader;
  /** The system back key, which a full-screen ad takes while it is up; absent where there is none. */
  readonly backKey?: BackKeyClaims;
}

export const noFillError: AdError = Object.freeze({ code: 3, message: 'No fill.' });
/** The device's drawing code could not be loaded (offline before it was ever cached). */
export const undrawableError: AdError = Object.freeze({ code: 0, message: 'The device could not draw the ad.' });

export interface EmbeddedAdEvents {
  loaded(): void;
  failed(error: AdError): void;
  /** Banners only: once, the first time the loaded creative is on the page. */
  impression?(): void;
}

export interface EmbeddedAdSpec {
  readonly kind: 'banner' | 'native';
  readonly adUnitId: string;
  readonly id: number;
  /** Answers why the ad cannot be filled on this device, before any fill decision. */
  readonly precondition?: () => AdError | undefined;
  readonly render: () => HTMLElement;
}

/**
 * A banner or native ad of the simulated device. Loads complete after the profile's delay and fill;
 * the creative is drawn into the host element the app's view gives it. Nothing is delivered after
 * `dispose`, which is what the view relies on when it goes away mid-load.
 */
export class SimulatedEmbeddedAd implements BannerAd, NativeAd {
  responseInfo: string | undefined;
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private creative: HTMLElement | undefined;
  private hasMadeImpression = false;

  constructor(
    private readonly env: SimulatedSdkEnvironment,
    private readonly spec: EmbeddedAdSpec,
    private readonly events: EmbeddedAdEvents,
  ) {}

  get adUnitId(): string {
    return this.spec.adUnitId;
  }

  async load(): Promise<void> {
    this.env.log(`${this.spec.kind}.load`, { ad: this.toString() });
    if (this.state !== 'new') return;
    this.state = 'loading';
    const { profile, clock } = this.env;
    const error = this.spec.precondition?.() ?? (profile.adFill === 'none' ? noFillError : undefined);
    const delay = profile.adFill === 'slow' ? profile.slowLoadMs : profile.loadMs;
    // The drawing code comes in while the device loads the ad; a filled ad is drawn right after.
    if (!error) this.env.creatives.load().catch(() => {});
    clock.setTimeout(() => this.finishLoad(error), delay);
  }

  mount(host: HTMLElement): void {
    if (this.state !== 'loaded') return;
    this.creative ??= this.spec.render();
    // The app's view mounts the ad after each of its builds: moving a creative that is already in
    // place would take it out of the page for a moment, and with it the focus of a reader on its button.
    if (this.creative.parentNode !== host) host.append(this.creative);
    if (!this.hasMadeImpression && this.events.impression) {
      this.env.clock.setTimeout(() => this.makeImpression(), 0);
    }
  }

  async dispose(): Promise<void> {
    if (this.state === 'disposed') return;
    this.env.log(`${this.spec.kind}.dispose`, { ad: this.toString() });
    this.state = 'disposed';
    this.creative?.remove();
    this.creative = undefined;
  }

  toString(): string {
    return `${this.spec.kind === 'banner' ? 'BannerAd' : 'NativeAd'}#${this.spec.id}(${this.spec.adUnitId})`;
  }

  /** A fill is reported once the creative can be drawn, so `mount` stays synchronous. */
  private finishLoad(error: AdError | undefined): void {
    const { creatives } = this.env;
    if (error || creatives.loaded) {
      this.settle(error);
      return;
    }
    creatives.load().then(
      () => this.settle(undefined),
      () => this.settle(undrawableError),
    );
  }

  private settle(error: AdError | undefined): void {
    if (this.state !== 'loading') return;
    if (error) {
      this.state = 'failed';
      this.events.failed(error);
      return;
    }
    this.state = 'loaded';
    this.responseInfo = `ResponseInfo(responseId: sim-${this.spec.kind}-${this.spec.id}, adapter: SimulatedAdapter)`;
    this.events.loaded();
  }

  private makeImpression(): void {
    if (this.state !== 'loaded' || this.hasMadeImpression || !this.creative?.isConnected) return;
    this.hasMadeImpression = true;
    this.events.impression?.();
  }
}
