/** How archive pages are drawn for the reader; kept as preferences and shared by every archive page. */
export interface ReadingSettings {
  /** A percentage, one of `textSizeSteps`. */
  readonly textSize: number;
  readonly colors: PageColors;
  readonly showTransliteration: boolean;
  readonly showTranslation: boolean;
  /** The translation chosen among those a page carries (a language code); absent: the reader's language. */
  readonly translationLanguage?: string;
  readonly keepScreenOn: boolean;
}

/** "system" follows the device's dark setting; "light" is the page as it was made. */
export type PageColors = 'system' | 'light' | 'sepia' | 'dark';

export const pageColors: readonly PageColors[] = ['system', 'light', 'sepia', 'dark'];

/** From a little smaller than the page's own size to twice it. */
export const textSizeSteps: readonly number[] = [85, 100, 115, 130, 150, 175, 200];

export const defaultReadingSettings: ReadingSettings = Object.freeze({
  textSize: 100,
  colors: 'system',
  showTransliteration: true,
  showTranslation: true,
  keepScreenOn: false,
});

/** The step nearest to `percent`: a stored size from another version still lands on a step. */
export function nearestTextSize(percent: number): number {
  return textSizeSteps.reduce((best, step) => (Math.abs(step - percent) < Math.abs(best - percent) ? step : best));
}

/** The next step up (`direction` 1) or down (-1), staying at the ends. */
export function stepTextSize(percent: number, direction: 1 | -1): number {
  const index = textSizeSteps.indexOf(nearestTextSize(percent)) + direction;
  return textSizeSteps[Math.min(textSizeSteps.length - 1, Math.max(0, index))];
}

export function isPageColors(value: unknown): value is PageColors {
  return typeof value === 'string' && (pageColors as readonly string[]).includes(value);
}
