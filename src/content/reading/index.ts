// The face the app root binds; the archive page takes its reading parts from the files beside this one,
// so that the entry chunk holds only the settings' model.

export { ReadingViewPlaceholder } from './ReadingViewPlaceholder';
export { type PageReadingParts, ReadingPageScript, readingAttributes, shownTranslation } from './readingPageScript';
export { type ReadingPosition, ReadingPositions } from './readingPositions';
export { type ReadingServices, ReadingServicesContext, useReadingServices } from './readingServices';
export {
  defaultReadingSettings,
  type PageColors,
  pageColors,
  type ReadingSettings,
  stepTextSize,
  textSizeSteps,
} from './readingSettings';
export { ReadingSettingsModel } from './readingSettingsModel';
