import type { ComponentChildren, FunctionComponent, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { devLog } from '../../base';
import type { PrivacyTermsConfig } from '../../config';
import type { OpenPreferences } from '../../engagement';
import type { AppControl } from '../../platform/appControl';
import type { UrlLauncher } from '../../platform/urlLauncher/urlLauncher';
import type { NavigatorController } from '../../toolkit';
import { loadTermsDialog } from './lazyTermsDialog';
import { PrivacyTermsModel } from './privacyTermsModel';

/** Why the app closed, for the screen that takes its place. */
export const declinedTermsReason = 'The app is closed because its terms were declined.';
const unavailableTermsReason = 'The app is closed because its terms could not be shown.';

type PrivacyTermsDialogComponent = typeof import('./PrivacyTermsDialog').PrivacyTermsDialog;

const acceptedElsewhere = 'acceptedElsewhere';
type Answer = true | typeof acceptedElsewhere;

export interface PrivacyTermsServices {
  readonly terms: PrivacyTermsConfig | undefined;
  readonly openPreferences: OpenPreferences;
  readonly appControl: AppControl;
  /** Opens the terms' links; asked to launch directly, never whether it can. */
  readonly launcher: Pick<UrlLauncher, 'launch'>;
  /** Where a failed read of the stored acceptance goes. */
  readonly reportFailure?: (error: unknown) => void;
  /** The terms' body when the configuration leaves it out: loaded only when the terms must be asked. */
  readonly loadTermsBody?: () => Promise<string>;
}

export interface PrivacyTermsGateProps extends PrivacyTermsServices {
  /** The navigator the terms dialog opens on. */
  readonly navigator: NavigatorController;
  readonly children: ComponentChildren;
  /** A model made and checked by its owner; otherwise the gate makes, checks and closes its own. */
  readonly model?: PrivacyTermsModel;
}

/**
 * Sits above the app's navigator and, until the terms are accepted once, shows them in a dialog over
 * the already running app that must be accepted or the app closes. The children always render.
 */
export function PrivacyTermsGate(props: PrivacyTermsGateProps): JSX.Element {
  const { navigator, children } = props;
  const [{ model, owned }] = useState(() => {
    if (props.model) return { model: props.model, owned: false };
    const created = new PrivacyTermsModel(props.terms, props.openPreferences, props.reportFailure);
    void created.check();
    return { model: created, owned: true };
  });
  useEffect(() => {
    let asked = false;
    const handleState = () => {
      const state = model.state;
      if (asked || state.kind !== 'prompt') return;
      asked = true;
      void askTerms(model, state.terms, navigator, props);
    };
    const unsubscribe = model.subscribe(handleState);
    handleState();
    return unsubscribe;
  }, [model, navigator]);
  useEffect(() => () => (owned ? model.close() : undefined), [model]);
  return <>{children}</>;
}

async function askTerms(
  model: PrivacyTermsModel,
  terms: PrivacyTermsConfig,
  navigator: NavigatorController,
  services: Pick<PrivacyTermsServices, 'appControl' | 'launcher' | 'loadTermsBody'>,
): Promise<void> {
  // Fetched while the first page comes up: the check has said the terms must be asked.
  const dialog = termsDialogComponent();
  const body = termsBody(terms, services.loadTermsBody);
  await firstRoute(navigator);
  const PrivacyTermsDialog = await dialog;
  const bodyBase64 = await body;
  if (!PrivacyTermsDialog || bodyBase64 === undefined) {
    // Terms that cannot be shown cannot be accepted, and the app cannot run without them.
    services.appControl.closeApp(unavailableTermsReason);
    return;
  }
  // Accepted in another window of the app meanwhile: nothing is left to ask here.
  if (model.state.kind === 'accepted') return;
  const openLink = (url: string) => {
    // A link that no app can open fails without a word.
    services.launcher.launch(url).catch(() => {});
  };
  let closeDialog: ((result: Answer) => void) | undefined;
  const stopFollowing = model.subscribe(() => {
    if (model.state.kind === 'accepted') closeDialog?.(acceptedElsewhere);
  });
  const answer = await navigator
    .showDialog<Answer>(
      (close) => {
        closeDialog = close;
        return (
          <PrivacyTermsDialog
            terms={{ ...terms, bodyBase64 }}
            onDecline={() => services.appControl.closeApp(declinedTermsReason)}
            onAccept={() => close(true)}
            onOpenLink={openLink}
          />
        );
      },
      // The back key declines, and declining closes the app: Escape, pressed by reflex, must not.
      { dismissible: false, label: terms.title, closesOnEscape: false, language: terms.language },
    )
    .finally(stopFollowing);
  if (answer === acceptedElsewhere) return;
  if (answer === true) {
    await model.accept();
  } else {
    // Closed without an answer (the system back key): the app cannot run without the terms.
    services.appControl.closeApp(declinedTermsReason);
  }
}

async function termsDialogComponent(): Promise<PrivacyTermsDialogComponent | undefined> {
  try {
    return (await loadTermsDialog()).PrivacyTermsDialog;
  } catch (error) {
    devLog(`Privacy terms: the dialog could not be loaded: ${String(error)}`);
    return undefined;
  }
}

async function termsBody(
  terms: PrivacyTermsConfig,
  load: (() => Promise<string>) | undefined,
): Promise<string | undefined> {
  if (terms.bodyBase64 !== undefined) return terms.bodyBase64;
  try {
    if (!load) throw new Error('the configuration has no body and no way to load it');
    return await load();
  } catch (error) {
    devLog(`Privacy terms: the body could not be loaded: ${String(error)}`);
    return undefined;
  }
}

/** The dialog must open above the first page, never below it. */
function firstRoute(navigator: NavigatorController): Promise<void> {
  if (navigator.routes.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigator.subscribe(() => {
      if (navigator.routes.length === 0) return;
      unsubscribe();
      resolve();
    });
  });
}

/** The gate with its services bound, in the shape the app root takes. */
export function createPrivacyTermsGate(
  services: PrivacyTermsServices & { readonly model?: PrivacyTermsModel },
): FunctionComponent<{ navigator: NavigatorController; children: ComponentChildren }> {
  return ({ navigator, children }) => (
    <PrivacyTermsGate {...services} navigator={navigator}>
      {children}
    </PrivacyTermsGate>
  );
}
