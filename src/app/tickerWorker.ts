import { createBrowserClock } from '../platform/clock/browserClock';
import { serveTicker, type TickerWorkerScope } from './tickerWorkerScope';

// The ticker worker thread's entry point, composed like the app's own: it picks the browser clock, as
// the app does for the UI thread.
serveTicker(self as unknown as TickerWorkerScope, createBrowserClock());
