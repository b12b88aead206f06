import type { UrlLauncher } from '../../platform/urlLauncher/urlLauncher';

/** The only schemes the app hands to another app; anything else could run or read something it should not. */
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

/**
 * Opens `text` in another app (never in an in-app view). Fails with "Could not launch " and the text
 * when it is no URL, has a scheme outside the launchable ones, no app can open it, or the device
 * refuses the request. Callers do not wait for it.
 */
export async function openExternally(launcher: UrlLauncher, text: string): Promise<void> {
  const failure = () => new Error(`Could not launch ${text}`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw failure();
  }
  if (!launchableSchemes.has(url.protocol)) throw failure();
  if (!(await launcher.canLaunch(text))) throw failure();
  if (!(await launcher.launch(text))) throw failure();
}
