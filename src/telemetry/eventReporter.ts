import { type Clock, consoleLog, devLog, Emitter, oneLine, type TimerHandle, type Unsubscribe } from '../base';
import type { BuilderServerConfig } from '../config/records';
import type { HmacSha1 } from '../platform/crypto/hmacSha1';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/httpClient';
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle/appLifecycle';
import { errorText } from './errorText';
import { impressionMessage, impressionSignature } from './impressionSignature';
import { applyPingAnswer } from './pingAnswer';
import { responseText } from './responseText';

/** The part of the interstitial manager the reporter reaches: the gap that ping answers tune. */
export interface InterstitialGapTarget {
  /** Milliseconds. */
  setMinimumGap(milliseconds: number): void;
}

export interface EventReporterOptions {
  readonly server: BuilderServerConfig;
  readonly interstitialManager: InterstitialGapTarget;
  /** Makes a client; one is kept for impression reports, each ping gets a fresh one. */
  readonly httpClientFactory: () => HttpClient;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  /** Uniform in [0, 1); draws the splash delay. */
  readonly random: () => number;
  /** Scheme, host and port the requests go to; "https://" + the host of `server.baseUrl` by default. */
  readonly origin?: string;
  /** Signs the impression reports. */
  readonly hmacSha1: HmacSha1;
}

export const pingIntervalMs = 30 * 60 * 1000;
/**
 * A server that never answers must not hold the browser's few connections to its host for good (the
 * crash reports to the same host queue behind them).
 */
export const builderServerTimeoutMs = 15_000;
/** A ping answer is a few switches; anything much longer is not one, and is not read into memory. */
export const pingAnswerMaxBytes = 8 * 1024;

/**
 * The client of the builder's reporting server (one per app, made by the start-up and started by the ads start-up): pings once started, on return to the
 * foreground and 30 minutes after each ping, applies the answer's switches, and sends signed
 * impression reports. No request ever fails to its caller.
 */
export class EventReporter {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly server: BuilderServerConfig;
  readonly interstitialManager: InterstitialGapTarget;
  /** One value per ping answer that carries a splash range. */
  readonly splashDelays = new Emitter<number>();
  /** Per-network switch; nothing fills it, so an absent key counts as on. */
  readonly networkSwitches: ReadonlyMap<string, boolean> = new Map();
  readonly random: () => number;

  private readonly httpClient: HttpClient;
  private readonly options: EventReporterOptions;
  private adsSwitch = true;
  private launchFlag = true;
  private returnFlag = false;
  private inBackground = false;
  private pingTimer: TimerHandle | undefined;
  private closed = false;
  private stopListening: Unsubscribe | undefined;

  /** Makes the client and sends nothing: the start-up starts it in its place (`start`). */
  constructor(options: EventReporterOptions) {
    this.options = options;
    this.server = options.server;
    this.interstitialManager = options.interstitialManager;
    this.random = options.random;
    this.httpClient = options.httpClientFactory();
  }

  /**
   * Registers for the app's lifecycle and sends the first ping, in the background, when the server
   * record is enabled. Once only: a second call does nothing.
   */
  start(): void {
    if (this.stopListening || this.closed) return;
    this.stopListening = this.options.lifecycle.subscribe((state) => this.handleLifecycle(state));
    if (this.server.enabled) void this.ping();
  }

  /** The server's ads switch: only a ping answer turns it. */
  get adsEnabled(): boolean {
    return this.adsSwitch;
  }

  /** True while a next ping is scheduled. */
  get hasPendingPing(): boolean {
    return this.pingTimer !== undefined;
  }

  async ping(): Promise<void> {
    if (this.closed) return;
    const launch = this.launchFlag;
    this.launchFlag = false;
    const returned = this.returnFlag;
    this.returnFlag = false;
    try {
      const url = this.url(this.pingPath, [
        ['_v', '3'],
        ['a', this.server.appUuid],
        ['l', launch ? '1' : '0'],
        ['f', returned ? '1' : '0'],
        ['_cb', String(this.options.clock.now())],
      ]);
      consoleLog(`Ping url -> ${url}`);
      const response = await this.fetchAnswer(this.options.httpClientFactory(), { method: 'GET', url });
      const answer: unknown = JSON.parse(responseText(response));
      consoleLog(oneLine(JSON.stringify(answer)));
      applyPingAnswer(answer, {
        setAdsEnabled: (enabled) => {
          this.adsSwitch = enabled;
        },
        interstitialManager: this.interstitialManager,
        splashDelays: this.splashDelays,
        random: this.random,
      });
    } catch (error) {
      consoleLog(oneLine(errorText(error)));
    }
    this.scheduleNextPing();
  }

  /** Reports one AdMob interstitial impression, signed; only while the server record is enabled. */
  async reportImpression(): Promise<void> {
    if (!this.server.enabled || this.closed) return;
    try {
      const time = String(this.options.clock.now());
      const message = impressionMessage(this.server.appUuid, time, 'admob', 'i');
      const signature = await impressionSignature(this.server.signingKey, message, this.options.hmacSha1);
      const url = this.url(this.eventPath, [
        ['_v', '3'],
        ['a', this.server.appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      consoleLog(`Report url -> ${url}`);
      await this.fetchAnswer(this.httpClient, { method: 'GET', url });
    } catch (error) {
      consoleLog(oneLine(errorText(error)));
    }
  }

  /**
   * Stops lifecycle notices and the timer, for good: a closed app sends nothing more, and a ping still
   * in flight schedules no next one.
   */
  close(): void {
    this.closed = true;
    this.stopListening?.();
    this.cancelPingTimer();
  }

  /**
   * Every request to the builder's server is bounded in time and size. The browser gives a script no
   * answer at all from a server that does not allow the app's origin (CORS), so a failure here is
   * worth one line in the developer log, where a server set up without it shows.
   */
  private async fetchAnswer(client: HttpClient, request: HttpRequest): Promise<HttpResponse> {
    try {
      return await client.send({ ...request, timeoutMs: builderServerTimeoutMs, maxBodyBytes: pingAnswerMaxBytes });
    } catch (error) {
      // Only a failure of the request itself can be a missing CORS header (the browser tells a script
      // no more than that); a timeout or an answer too long is its own reason.
      const hint = error instanceof TypeError ? '; it must answer with Access-Control-Allow-Origin for this app' : '';
      const origin = new URL(request.url).origin;
      devLog(`No readable answer from the builder server at ${origin} (${oneLine(errorText(error), 120)})${hint}`);
      throw error;
    }
  }

  private handleLifecycle(state: AppLifecycleState): void {
    if (!this.server.enabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.returnFlag = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  /**
   * At most one timer is ever pending. A ping that finishes while the app is in the background
   * schedules nothing: the return to the foreground pings anyway, and a timer left running there
   * would ping from the background.
   */
  private scheduleNextPing(): void {
    this.cancelPingTimer();
    if (this.inBackground || this.closed) return;
    this.pingTimer = this.options.clock.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === undefined) return;
    this.options.clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  private url(path: string, query: ReadonlyArray<readonly [string, string]>): string {
    return `${this.origin()}${path}?${new URLSearchParams(query as [string, string][]).toString()}`;
  }

  private origin(): string {
    const override = this.options.origin;
    if (override !== undefined) return override.replace(/\/+$/, '');
    return `https://${new URL(this.server.baseUrl).hostname}`;
  }
}
