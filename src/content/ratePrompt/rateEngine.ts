import type { Clock, Unsubscribe } from '../../base';
import { devLog, Emitter } from '../../base';
import type { OpenPreferences, Preferences } from '../../engagement';
import type { UrlLauncher } from '../../platform/urlLauncher/urlLauncher';
import { storeAppPageAddress, storeWebPageAddress } from '../share';

export const dayMs = 86_400_000;

export interface RateEngineSettings {
  /** Prefix of the engine's three preference keys. */
  readonly keyPrefix: string;
  readonly storeAppId: string;
  readonly storeWebBaseUrl: string;
  readonly minDays: number;
  readonly remindDays: number;
  /** Launches that must be counted before the prompt may show. */
  readonly minLaunches: number;
}

export interface RateEngineServices {
  readonly openPreferences: OpenPreferences;
  readonly clock: Pick<Clock, 'now'>;
  readonly launcher: UrlLauncher;
}

/** Events the engine is told of; `later` also stands for the prompt dismissed without a button. */
export type RateEvent = 'initialised' | 'dialogOpened' | 'rate' | 'later' | 'no';

interface RateState {
  /** Epoch milliseconds; absent until the first start has been counted. */
  minimumDate: number | undefined;
  launches: number;
  doNotOpenAgain: boolean;
}

/**
 * Decides when the rate prompt may show and keeps its counters in the preferences. Each event
 * changes the in-memory state at once, so a check right after an answer already sees it; the
 * writes to the store follow.
 */
export class RateEngine {
  private preferences: Preferences | undefined;
  private readonly changes = new Emitter<void>();
  private state: RateState = { minimumDate: undefined, launches: 0, doNotOpenAgain: false };

  constructor(
    readonly settings: RateEngineSettings,
    private readonly services: RateEngineServices,
  ) {}

  get keys() {
    const prefix = this.settings.keyPrefix;
    return {
      minimumDate: `${prefix}minimumDate`,
      launches: `${prefix}launches`,
      doNotOpenAgain: `${prefix}doNotOpenAgain`,
    } as const;
  }

  /**
   * Reads the stored state, counts this start and stores the state again. From then on the state
   * follows what the app's other windows store: an answer given in one is seen by all.
   * `onStateRead` hears the moment the stored state is read and this start counted in memory, which
   * is all that deciding needs: the writes that follow are shared by every window of the app and may
   * take longer than the first frame of the page.
   */
  async initialise(onStateRead?: () => void): Promise<void> {
    const preferences = await this.services.openPreferences();
    this.preferences = preferences;
    const keys = this.keys;
    const read = () => {
      this.state = {
        minimumDate: preferences.getInt(keys.minimumDate),
        launches: preferences.getInt(keys.launches) ?? 0,
        doNotOpenAgain: preferences.getBool(keys.doNotOpenAgain) ?? false,
      };
    };
    read();
    preferences.subscribe((key) => {
      if (key !== keys.minimumDate && key !== keys.launches && key !== keys.doNotOpenAgain) return;
      read();
      this.changes.emit();
    });
    const stored = this.report('initialised');
    onStateRead?.();
    await stored;
  }

  /** Hears each change that another window of the app made to the engine's state. */
  subscribe(listener: () => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  /** All conditions hold: past the minimum date, enough launches, and no final answer yet. */
  get shouldOpenDialog(): boolean {
    const now = this.services.clock.now();
    const due = this.forgetFutureDate(now);
    const { minimumDate, launches, doNotOpenAgain } = this.state;
    return (
      minimumDate !== undefined &&
      (due || now > minimumDate) &&
      launches >= this.settings.minLaunches &&
      !doNotOpenAgain
    );
  }

  /**
   * No event sets the date further ahead than the longest interval, so a date beyond it was set while
   * the device's clock ran ahead: it counts as now, so the prompt is due, where a corrected clock
   * would otherwise wait for the whole difference. Answers whether it did.
   */
  private forgetFutureDate(now: number): boolean {
    const { minimumDate } = this.state;
    const longest = Math.max(this.settings.minDays, this.settings.remindDays) * dayMs;
    if (minimumDate === undefined || minimumDate <= now + longest) return false;
    this.state.minimumDate = Math.floor(now);
    void this.writeInt(this.keys.minimumDate, this.state.minimumDate);
    return true;
  }

  report(event: RateEvent): Promise<void> {
    const now = Math.floor(this.services.clock.now());
    const keys = this.keys;
    switch (event) {
      case 'initialised': {
        // Counted and dated where they are stored: two windows starting at once count two starts
        // and keep the first one's date.
        this.state.launches += 1;
        const writes = [this.countLaunch()];
        if (this.state.minimumDate === undefined) {
          this.state.minimumDate = now + this.settings.minDays * dayMs;
          writes.push(this.keepFirstDate(this.state.minimumDate));
        }
        return settleAll(writes);
      }
      case 'later':
        this.state.minimumDate = now + this.settings.remindDays * dayMs;
        return this.writeInt(keys.minimumDate, this.state.minimumDate);
      case 'rate':
      case 'no':
        this.state.doNotOpenAgain = true;
        return this.writeBool(keys.doNotOpenAgain, true);
      case 'dialogOpened':
        return Promise.resolve();
    }
  }

  /** Opens the app's page in the store app, or in a browser where there is none; never throws. */
  async openStore(): Promise<boolean> {
    const { storeAppId, storeWebBaseUrl } = this.settings;
    const launcher = this.services.launcher;
    try {
      const appAddress = storeAppPageAddress(storeAppId);
      if ((await launcher.canLaunch(appAddress)) && (await launcher.launch(appAddress))) return true;
      if (await launcher.launch(storeWebPageAddress(storeWebBaseUrl, storeAppId))) return true;
      devLog('Rate prompt: the store page could not be opened');
    } catch (error) {
      devLog(`Rate prompt: the store page could not be opened: ${String(error)}`);
    }
    return false;
  }

  private async countLaunch(): Promise<void> {
    if (this.preferences) this.state.launches = await this.preferences.addInt(this.keys.launches, 1);
  }

  private async keepFirstDate(date: number): Promise<void> {
    if (this.preferences) this.state.minimumDate = await this.preferences.setIntIfAbsent(this.keys.minimumDate, date);
  }

  private writeInt(key: string, value: number): Promise<void> {
    return this.write(key, (preferences) => preferences.setInt(key, value));
  }

  private writeBool(key: string, value: boolean): Promise<void> {
    return this.write(key, (preferences) => preferences.setBool(key, value));
  }

  private async write(key: string, action: (preferences: Preferences) => Promise<boolean>): Promise<void> {
    const preferences = this.preferences;
    if (!preferences) return;
    try {
      if (!(await action(preferences))) devLog(`Rate prompt: "${key}" could not be stored`);
    } catch (error) {
      devLog(`Rate prompt: "${key}" could not be stored: ${String(error)}`);
    }
  }
}

async function settleAll(writes: Promise<void>[]): Promise<void> {
  await Promise.all(writes);
}
