import { useEffect, useState } from 'preact/hooks';
import { devLog } from '../base';
import { ReadingPositions, type ReadingServices, ReadingSettingsModel } from '../content/reading';
import type { OpenPreferences } from '../engagement';
import { createBrowserClipboard, type ShareSheet } from '../platform/share';
import { createBrowserWakeLock } from '../platform/wakeLock';
import { lazyModule, useLazyModule } from '../toolkit';
import type { Platform } from './browserPlatform';

/** What every archive page reads with: the reader's settings and places, made once with the root. */
export function createReadingServices(
  openPreferences: OpenPreferences,
  platform: Platform,
  shareSheet: ShareSheet,
): ReadingServices {
  return {
    settings: new ReadingSettingsModel(openPreferences),
    positions: new ReadingPositions(openPreferences, platform.clock),
    readerLanguages: () => platform.preferredLocales.current(),
    clipboard: createBrowserClipboard(),
    shareSheet,
    wakeLock: createBrowserWakeLock(),
    clock: platform.clock,
  };
}

/** The reader's languages for search, the translation they chose first. */
export function readingLanguages(reading: ReadingServices): readonly string[] {
  const chosen = reading.settings.state.translationLanguage;
  const own = reading.readerLanguages();
  return chosen ? [chosen, ...own] : own;
}

/** The offer's code and look come only to a start that has something to offer, after the first frame. */
const continueReadingChunk = lazyModule(() => import('../content/reading/ContinueReadingOffer'));

/** The dashboard's slot for the offer to go on reading. */
export function continueReadingSlot(positions: ReadingPositions) {
  return function ContinueReading() {
    const [wanted, setWanted] = useState(false);
    useEffect(() => void positions.ready.then(() => setWanted(positions.toContinue !== undefined)), []);
    const chunk = useLazyModule(continueReadingChunk, wanted, (error) =>
      devLog(`The offer to continue reading could not be loaded: ${String(error)}`),
    );
    return chunk ? <chunk.ContinueReadingOffer /> : null;
  };
}
