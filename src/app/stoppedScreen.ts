import type { AppConfig } from '../config';
import { restartLabel, type StoppedAppScreen, showStoppedAppScreen } from '../platform/appControl';
import { errorText } from '../telemetry';

/** The installed app's icon, beside the document. */
const appIconUrl = 'icons/icon-192.png';

export const startUpFailureHintKey = 'Exception in start-up: ';
export const startUpFailureMessage = 'The app could not start.';

/**
 * The app's own look for the screen shown when it is not running. Before the configuration is
 * assembled only its name is known; the colours then fall back to plain ones.
 */
export function stoppedScreenLook(
  appName: string,
  appConfig?: AppConfig,
): Omit<StoppedAppScreen, 'message' | 'restartLabel'> {
  const scheme = appConfig?.theme.colorScheme;
  return {
    appName,
    iconUrl: appIconUrl,
    background: scheme?.background ?? '#FFFFFF',
    accent: appConfig?.theme.appBar?.backgroundColor ?? scheme?.primary ?? '#000000',
    // A new start from the beginning, as a phone starts a closed app: nothing of this run is kept.
    onRestart: () => location.reload(),
  };
}

export interface StartUpFailureContext {
  readonly container: HTMLElement;
  /** Whether the root is on screen: then the app runs on and the failure is only reported. */
  readonly rootShown: boolean;
  readonly look: Omit<StoppedAppScreen, 'message' | 'restartLabel'>;
  readonly unmount: () => void;
  readonly reportError: (error: unknown, stackTrace: string | undefined, hint: Record<string, string>) => Promise<void>;
  readonly devLog: (message: string) => void;
}

/**
 * A failure that escapes the start-up sequence reaches crash reporting and the developer log; when
 * nothing of the app is on screen, the user gets a plain message and a way to start again.
 */
export function handleStartUpFailure(error: unknown, context: StartUpFailureContext): void {
  const text = errorText(error);
  context.devLog(`Start-up failed: ${text}`);
  void context.reportError(error, error instanceof Error ? error.stack : undefined, { [startUpFailureHintKey]: text });
  if (context.rootShown) return;
  try {
    context.unmount();
  } catch (unmountError) {
    // Whatever the broken tree left behind is replaced below all the same.
    context.devLog(`Start-up failed: the partial UI could not be torn down: ${errorText(unmountError)}`);
  }
  void showStoppedAppScreen(context.container, { ...context.look, message: startUpFailureMessage, restartLabel });
}
