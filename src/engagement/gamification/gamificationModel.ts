import { devLog, StateModel } from '../../base';
import type { TickerWorkerFactory } from '../../platform/worker/tickerWorkerFactory';
import { type GamificationConfig, type GamificationState, hiddenState } from './gamificationConfig';
import { RefreshTicker } from './refreshTicker';

/** The interstitial scheduler, told the routes on which no interstitial shows. */
export interface ExcludedRoutesTarget {
  /** Replaces the whole list. */
  excludeRoutes(routes: readonly string[]): void;
}

export interface GamificationModelOptions {
  readonly repository: { getConfig(): Promise<GamificationConfig | undefined> };
  /** Told the overlay's routes at each refresh. */
  readonly interstitials: ExcludedRoutesTarget;
  readonly tickerWorkers: TickerWorkerFactory;
  readonly refreshPeriodMs?: number;
}

export const gamificationRefreshPeriodMs = 300_000;

/**
 * The app-wide state of the promotional overlay. Hidden from creation until the first tick, one
 * period later; each tick refreshes it, whether or not the previous refresh has finished.
 */
export class GamificationModel extends StateModel<GamificationState> {
  private readonly ticker: RefreshTicker;

  constructor(private readonly options: GamificationModelOptions) {
    super(hiddenState);
    const period = options.refreshPeriodMs ?? gamificationRefreshPeriodMs;
    this.ticker = new RefreshTicker(period, () => this.handleTick(), options.tickerWorkers);
    this.ticker.start();
  }

  /** Rejects only when the installation identity cannot be had; the state and the list then stay as they were. */
  async refresh(): Promise<void> {
    const config = await this.options.repository.getConfig();
    if (this.isClosed) return;
    const shown = config?.isEnabled === true ? config : undefined;
    this.options.interstitials.excludeRoutes(shown?.activityPaths ?? []);
    this.publish(shown ? { kind: 'shown', config: shown } : hiddenState);
  }

  /** Hides the overlay until the next refresh. */
  hide(): void {
    this.publish(hiddenState);
  }

  override close(): void {
    this.ticker.stop();
    super.close();
  }

  private handleTick(): void {
    this.refresh().catch((error: unknown) => {
      devLog(`GamificationModel.refresh() error: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
