import { devLog } from '../../base';
import type { AppConfig, RateAppConfig } from '../../config';
import type { NavigatorController } from '../../toolkit';
import { loadRatePromptDialog } from './lazyRatePromptDialog';
import { RateEngine, type RateEngineServices } from './rateEngine';
import { type RateChoice, ratePromptTitle } from './ratePromptText';

/** Where a page frame asks for the prompt: its navigator, and whether the page is still on it. */
export interface RatePromptContext {
  readonly navigator: Pick<NavigatorController, 'showDialog'>;
  isMounted(): boolean;
}

export const ratePromptKeyPrefix = 'rateApp_';

const answeredElsewhere = 'answeredElsewhere';

/**
 * The app's one rate prompt. `start` configures and initialises the engine once; `maybeShow` runs
 * after every frame build and shows the prompt when the engine says so. Only one prompt is open at a
 * time, because rebuilds keep asking while the user has not answered yet.
 */
export class RatePromptService {
  private engineValue: RateEngine | undefined;
  private configValue: RateAppConfig | undefined;
  private isReady = false;
  private isShowing = false;

  constructor(
    private readonly services: RateEngineServices,
    private readonly createEngine: (
      settings: ConstructorParameters<typeof RateEngine>[0],
      services: RateEngineServices,
    ) => RateEngine = (settings, engineServices) => new RateEngine(settings, engineServices),
  ) {}

  get ready(): boolean {
    return this.isReady;
  }

  get engine(): RateEngine | undefined {
    return this.engineValue;
  }

  get configuration(): RateAppConfig | undefined {
    return this.configValue;
  }

  private set engine(engine: RateEngine) {
    if (this.engineValue) throw new Error('The rate prompt engine is already set');
    this.engineValue = engine;
  }

  private set configuration(config: RateAppConfig) {
    if (this.configValue) throw new Error('The rate prompt configuration is already set');
    this.configValue = config;
  }

  /**
   * Called once by the app root. The service is ready as soon as the engine has read the stored state;
   * the answer comes once this start has been stored too (or the engine has failed to start). The app
   * does not wait for it. With the prompt disabled the stored state is left alone and it never shows.
   */
  start(appConfig: Pick<AppConfig, 'rateApp' | 'store'>): Promise<void> {
    const config = appConfig.rateApp;
    this.configuration = config;
    // Launch thresholds are zero: the launch count never holds the prompt back, and "later" leaves it alone.
    this.engine = this.createEngine(
      {
        keyPrefix: ratePromptKeyPrefix,
        storeAppId: config.storeAppId,
        storeWebBaseUrl: appConfig.store.webBaseUrl,
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
      },
      this.services,
    );
    if (!config.enabled) return Promise.resolve();
    return this.engineValue!.initialise(() => {
      this.isReady = true;
    }).catch((error: unknown) => devLog(`Rate prompt could not start: ${String(error)}`));
  }

  maybeShow(context: RatePromptContext): void {
    const engine = this.engineValue;
    const config = this.configValue;
    if (!this.isReady || !engine || !config || this.isShowing || !engine.shouldOpenDialog) return;
    this.isShowing = true;
    void this.show(engine, config, context).finally(() => {
      this.isShowing = false;
    });
  }

  private async show(engine: RateEngine, config: RateAppConfig, context: RatePromptContext): Promise<void> {
    const dialog = loadRatePromptDialog().then(
      (module) => module.RatePromptDialog,
      (error: unknown) => devLog(`Rate prompt could not be loaded: ${String(error)}`),
    );
    await engine.report('dialogOpened');
    const RatePromptDialog = await dialog;
    // A prompt that cannot be drawn counts as put off, like one whose page went away.
    if (!RatePromptDialog || !context.isMounted()) {
      await engine.report('later');
      return;
    }
    let closeDialog: ((choice: RateChoice | typeof answeredElsewhere) => void) | undefined;
    // Answered in another window of the app: this prompt goes without an answer of its own.
    const stopFollowing = engine.subscribe(() => {
      if (!engine.shouldOpenDialog) closeDialog?.(answeredElsewhere);
    });
    const choice = await context.navigator
      .showDialog<RateChoice | typeof answeredElsewhere>(
        (close) => {
          closeDialog = close;
          return (
            <RatePromptDialog
              message={config.message}
              language={config.language}
              onChoice={(picked) => {
                void engine.report(picked);
                close(picked);
              }}
            />
          );
        },
        // The dialog's own words are English; the configured message carries its language itself.
        { dismissible: true, label: ratePromptTitle, language: 'en' },
      )
      .finally(stopFollowing);
    if (choice === answeredElsewhere) return;
    if (choice === undefined) {
      await engine.report('later');
    } else if (choice === 'rate') {
      await engine.openStore();
    }
  }
}
