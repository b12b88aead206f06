import 'virtual:interface-fonts.css';
import '../toolkit/toolkit.css';
import { devLog } from '../base';
import { type RawAppConfig, readPageConfig } from '../config';
import { restartLabel, showStoppedAppScreen } from '../platform/appControl';
import { browserCodeGoneSources, reloadWhenCodeIsGone } from '../platform/serviceWorker/reloadWhenCodeIsGone';
import { createBrowserPlatform } from './browserPlatform';
import { launch } from './launch';
import { dropLaunchScreen } from './launchScreen/takeOver';
import { startUpFailureMessage, stoppedScreenLook } from './stoppedScreen';
import { mayStartIn } from './topWindow';

/** A page built without its configuration cannot start: it says so instead of keeping its launch screen. */
function pageConfig(container: HTMLElement | null): RawAppConfig | undefined {
  try {
    return readPageConfig(document);
  } catch (error) {
    devLog(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    dropLaunchScreen();
    const look = stoppedScreenLook(document.title);
    if (container) showStoppedAppScreen(container, { ...look, message: startUpFailureMessage, restartLabel });
    return undefined;
  }
}

// Before any chunk is asked for: a tab left on an old version reloads into the new one when its code is gone.
reloadWhenCodeIsGone(browserCodeGoneSources());

const container = document.getElementById('app');
const rawConfig = pageConfig(container);
if (rawConfig && !mayStartIn(window, rawConfig.embedderOrigin)) {
  // Nothing shows and nothing is sent: the page's own launch screen goes too.
  document.body.replaceChildren();
  devLog('The app does not start inside a frame of a page the configuration does not name');
} else if (rawConfig && container) void launch(rawConfig, createBrowserPlatform(), container);
