import { isTickerStartMessage, runTickerLoop } from '../engagement';
import { createBrowserClock } from '../platform/clock/browserClock';

// The ticker worker thread's entry point, composed like the app's own: it picks the browser clock, as
// the app does for the UI thread. One loop per worker; a repeated or malformed start message is ignored.
const scope = self as unknown as { onmessage: ((event: MessageEvent) => void) | null };
let running = false;

scope.onmessage = (event: MessageEvent) => {
  if (running || !isTickerStartMessage(event.data)) return;
  running = true;
  runTickerLoop(event.data, createBrowserClock());
};
