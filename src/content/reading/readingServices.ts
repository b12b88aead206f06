import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ReadingSettingsModel } from './readingSettingsModel';

/** What the archive pages share for reading; bound once by the app root. */
export interface ReadingServices {
  readonly settings: ReadingSettingsModel;
  /** The reader's languages, most preferred first (BCP 47 tags): the translation shown by default. */
  readonly readerLanguages: () => readonly string[];
}

export const ReadingServicesContext = createContext<ReadingServices | null>(null);

/** Null where the app offers no reading settings: its archive pages are then drawn as they are. */
export function useReadingServices(): ReadingServices | null {
  return useContext(ReadingServicesContext);
}
