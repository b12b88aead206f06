import type { AdError, FullScreenContentCallbacks, InterstitialAd } from './adsSdk';
import type { FullScreenAdView } from './simulatedCreatives';
import type { SimulatedCreativeViews } from './simulatedCreativesLoader';
import type { SimulatedSdkEnvironment } from './simulatedEmbeddedAd';

/** Lets the SDK keep a single full-screen ad on screen at a time. */
export interface FullScreenSlot {
  isTaken: boolean;
}

const alreadyShownError: AdError = Object.freeze({ code: 1, message: 'The ad has already been shown.' });
const busyError: AdError = Object.freeze({ code: 3, message: 'Another full-screen ad is being shown.' });
const disposedError: AdError = Object.freeze({ code: 4, message: 'The ad has been disposed.' });
const deviceRefusedError: AdError = Object.freeze({ code: 0, message: 'The device could not show the ad.' });

/**
 * A loaded interstitial of the simulated device: a full-screen modal dialog with a "Close ad" button.
 * It can be shown once. Impression fires when it is up, dismissed when the user closes it: with the
 * button, Escape or the back key.
 */
export class SimulatedInterstitialAd implements InterstitialAd {
  readonly responseInfo: string;
  private callbacks: FullScreenContentCallbacks | undefined;
  private state: 'ready' | 'showing' | 'done' | 'disposed' = 'ready';
  private view: FullScreenAdView | undefined;
  private releaseBackKey: (() => void) | undefined;

  constructor(
    private readonly env: SimulatedSdkEnvironment,
    private readonly slot: FullScreenSlot,
    readonly adUnitId: string,
    private readonly id: number,
  ) {
    this.responseInfo = `ResponseInfo(responseId: sim-interstitial-${id}, adapter: SimulatedAdapter)`;
  }

  setFullScreenCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    this.env.log('interstitial.show', { ad: this.toString() });
    const refusal = this.refusal();
    if (refusal) {
      this.later(() => this.callbacks?.onFailedToShow(this, refusal));
      return;
    }
    this.state = 'showing';
    this.slot.isTaken = true;
    // The back key closes the ad exactly as its close button and Escape do, and reaches nothing below.
    this.releaseBackKey = this.env.backKey?.claim(() => this.close());
    const { creatives } = this.env;
    if (creatives.loaded) {
      this.open(creatives.loaded);
    } else {
      // The first full-screen ad of a run may come up a moment later: its drawing code loads now.
      creatives.load().then(
        (views) => this.open(views),
        () => this.failToDraw(),
      );
    }
  }

  async dispose(): Promise<void> {
    if (this.state === 'disposed') return;
    this.env.log('interstitial.dispose', { ad: this.toString() });
    if (this.state === 'showing') this.releaseScreen();
    this.state = 'disposed';
  }

  toString(): string {
    return `InterstitialAd#${this.id}(${this.adUnitId})`;
  }

  private open(views: SimulatedCreativeViews): void {
    // Disposed while its drawing code loaded: the screen was given back already.
    if (this.state !== 'showing') return;
    this.view = views.openTestInterstitial(this.env.document, () => this.close());
    this.later(() => {
      if (this.state === 'showing') this.callbacks?.onImpression(this);
    });
  }

  private failToDraw(): void {
    if (this.state !== 'showing') return;
    this.releaseScreen();
    this.state = 'done';
    this.later(() => this.callbacks?.onFailedToShow(this, deviceRefusedError));
  }

  private refusal(): AdError | undefined {
    if (this.state === 'disposed') return disposedError;
    if (this.state !== 'ready') return alreadyShownError;
    if (this.slot.isTaken) return busyError;
    if (this.env.profile.interstitialShow === 'fail') return deviceRefusedError;
    return undefined;
  }

  private close(): void {
    if (this.state !== 'showing') return;
    this.releaseScreen();
    this.state = 'done';
    this.callbacks?.onDismissed(this);
  }

  private releaseScreen(): void {
    this.view?.close();
    this.view = undefined;
    this.slot.isTaken = false;
    this.releaseBackKey?.();
    this.releaseBackKey = undefined;
  }

  private later(action: () => void): void {
    this.env.clock.setTimeout(action, 0);
  }
}
