import 'virtual:interface-fonts.css';
import '../toolkit/toolkit.css';
import { devLog } from '../base';
import { pageConfigElementId, type RawAppConfig, readPageConfig } from '../config';
import { restartLabel, showStoppedAppScreen } from '../platform/appControl';
import { browserCodeGoneSources, reloadWhenCodeIsGone } from '../platform/serviceWorker/reloadWhenCodeIsGone';
import { createBrowserPlatform } from './browserPlatform';
import { documentParsed } from './documentParsed';
import { launch } from './launch';
import { dropLaunchScreen } from './launchScreen/takeOver';
import { startUpFailureMessage, stoppedScreenLook } from './stoppedScreen';
import { mayStartIn } from './topWindow';

/** A page built without its configuration cannot start: it says so instead of keeping its launch screen. */
async function pageConfig(): Promise<RawAppConfig | undefined> {
  try {
    // The configuration sits in the head, before the entry; a page read in pieces may not have it yet.
    if (!document.getElementById(pageConfigElementId)) await documentParsed(document);
    return readPageConfig(document);
  } catch (error) {
    devLog(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    await documentParsed(document);
    dropLaunchScreen();
    const look = stoppedScreenLook(document.title);
    const container = document.getElementById('app');
    if (container) void showStoppedAppScreen(container, { ...look, message: startUpFailureMessage, restartLabel });
    return undefined;
  }
}

// Before any chunk is asked for: a tab left on an old version reloads into the new one when its code is gone.
reloadWhenCodeIsGone(browserCodeGoneSources());

// No top-level await: the bundler would split the entry's shared modules into chunks of their own.
void pageConfig().then((rawConfig) => {
  if (rawConfig && !mayStartIn(window, rawConfig.embedderOrigin)) {
    // Nothing shows and nothing is sent: the page's own launch screen goes too.
    void documentParsed(document).then(() => document.body.replaceChildren());
    devLog('The app does not start inside a frame of a page the configuration does not name');
  } else if (rawConfig) void launch(rawConfig, createBrowserPlatform(), document);
});
