import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Clock } from '../../base';
import type { Clipboard, ShareSheet } from '../../platform/share';
import type { WakeLock } from '../../platform/wakeLock';
import type { ReadingPositions } from './readingPositions';
import type { ReadingSettingsModel } from './readingSettingsModel';

/** What the archive pages share for reading; bound once by the app root. */
export interface ReadingServices {
  readonly settings: ReadingSettingsModel;
  readonly positions: ReadingPositions;
  /** The reader's languages, most preferred first (BCP 47 tags): the translation shown by default. */
  readonly readerLanguages: () => readonly string[];
  /** Where a page's Copy and Share of a passage go. */
  readonly clipboard: Clipboard;
  readonly shareSheet: ShareSheet;
  /** Held while an archive page is open and the reader asked to keep the screen on. */
  readonly wakeLock: WakeLock;
  readonly clock: Clock;
}

export const ReadingServicesContext = createContext<ReadingServices | null>(null);

/** Null where the app offers no reading settings: its archive pages are then drawn as they are. */
export function useReadingServices(): ReadingServices | null {
  return useContext(ReadingServicesContext);
}
