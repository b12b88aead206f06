/*
 * Draws the reading settings as controls that hold no draft of their own: what they show comes
 * from the model's state, and a change goes straight back through `model.update` as a patch naming
 * one setting. There is therefore nothing to apply or cancel, and the close button just calls
 * `onClose`. What the page reported about itself decides whether the transliteration and
 * translation controls appear; text size, colours and the screen switch are there for every page.
 * The helpers at the end word sizes and languages through `Intl`, and fall back to plain text when
 * it throws.
 */
import type { JSX } from 'preact';
import { type ReadingStrings, TextButton, useModelState } from '../../toolkit';
import { type PageReadingParts, shownTranslation } from './readingPageScript';
import { type PageColors, pageColors, stepTextSize, textSizeSteps } from './readingSettings';
import type { ReadingSettingsModel } from './readingSettingsModel';

/**
 * The panel spreads these props whole into `TranslationChoice`, so a field added here reaches that
 * component as well.
 */
export interface ReadingSettingsPanelProps {
  readonly model: ReadingSettingsModel;
  readonly parts: PageReadingParts;
  /**
   * In order of preference. The panel uses them just to work out which translation the select
   * shows when the reader has chosen none, or one this page does not carry.
   */
  readonly readerLanguages: readonly string[];
  /** The app's locale, in which the languages of the translations are named. */
  readonly locale: string;
  readonly strings: ReadingStrings;
  readonly closeLabel: string;
  readonly onClose: () => void;
}

/**
 * Indexing an object literal by `PageColors` makes the type check cover the labels: under strict
 * checking, a colour added to the type without a label here does not compile.
 */
const colorLabel = (strings: ReadingStrings, colors: PageColors) =>
  ({ system: strings.colorsSystem, light: strings.colorsLight, sepia: strings.colorsSepia, dark: strings.colorsDark })[
    colors
  ];

/**
 * The small panel of the reading settings: every change applies at once to the page below and to
 * every archive page after it. The verse parts show only on a page that carries them.
 */
export function ReadingSettingsPanel(props: ReadingSettingsPanelProps): JSX.Element {
  const { model, parts, strings } = props;
  const settings = useModelState(model);
  // The comparisons are `<=` and `>=`, not equality, so a stored size beyond either end of the
  // steps still disables the button that would lead further out. Both rely on `textSizeSteps`
  // running from small to large.
  const smallest = settings.textSize <= textSizeSteps[0];
  const largest = settings.textSize >= textSizeSteps[textSizeSteps.length - 1];
  return (
    <div class="alert-dialog reading-panel">
      <h2 class="alert-dialog-title">{strings.settings}</h2>
      <div class="alert-dialog-content reading-panel-content">
        <fieldset class="reading-panel-group">
          <legend class="reading-panel-label">{strings.textSize}</legend>
          <div class="reading-panel-size">
            <button
              type="button"
              class="reading-size-button"
              aria-label={strings.smaller}
              disabled={smallest}
              onClick={() => model.update({ textSize: stepTextSize(settings.textSize, -1) })}
            >
              <span aria-hidden="true" dir="ltr">
                A−
              </span>
            </button>
            <output class="reading-size-value" aria-live="polite">
              {percent(settings.textSize, props.locale)}
            </output>
            <button
              type="button"
              class="reading-size-button reading-size-larger"
              aria-label={strings.larger}
              disabled={largest}
              onClick={() => model.update({ textSize: stepTextSize(settings.textSize, 1) })}
            >
              <span aria-hidden="true" dir="ltr">
                A+
              </span>
            </button>
          </div>
        </fieldset>
        <fieldset class="reading-panel-group reading-panel-colors">
          <legend class="reading-panel-label">{strings.colors}</legend>
          {pageColors.map((colors) => (
            <label key={colors} class={`reading-color reading-color-${colors}`}>
              <input
                type="radio"
                name="reading-colors"
                value={colors}
                checked={settings.colors === colors}
                onChange={() => model.update({ colors })}
              />
              <span class="reading-color-swatch" aria-hidden="true" />
              <span>{colorLabel(strings, colors)}</span>
            </label>
          ))}
        </fieldset>
        {parts.hasTransliteration && (
          <Switch
            label={strings.transliteration}
            checked={settings.showTransliteration}
            onChange={(showTransliteration) => model.update({ showTransliteration })}
          />
        )}
        {parts.hasTranslation && (
          <Switch
            label={strings.translation}
            checked={settings.showTranslation}
            onChange={(showTranslation) => model.update({ showTranslation })}
          />
        )}
        {parts.hasTranslation && settings.showTranslation && parts.translations.length > 1 && (
          <TranslationChoice {...props} chosen={settings.translationLanguage} />
        )}
        <Switch
          label={strings.keepScreenOn}
          checked={settings.keepScreenOn}
          onChange={(keepScreenOn) => model.update({ keepScreenOn })}
        />
      </div>
      <div class="alert-dialog-actions">
        <TextButton onClick={props.onClose}>{props.closeLabel.toUpperCase()}</TextButton>
      </div>
    </div>
  );
}

/**
 * A native checkbox announced as a switch. It keeps no state: `onChange` receives the value the
 * checkbox has just taken, and the owner must pass it back as `checked`. The wrapping label gives
 * the input its accessible name and makes the text clickable too.
 */
function Switch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}): JSX.Element {
  return (
    <label class="reading-switch">
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        checked={checked}
        aria-checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
    </label>
  );
}

/**
 * Drawn only where the page has translation parts, they are not hidden, and there is more than one
 * language to pick from. The model is written when the reader picks; until then the language shown
 * is derived and not stored, so it can differ from page to page.
 */
function TranslationChoice({
  model,
  parts,
  readerLanguages,
  locale,
  strings,
  chosen,
}: ReadingSettingsPanelProps & { chosen: string | undefined }): JSX.Element {
  // The choice goes before the reader's languages, the same order `readingAttributes` gives the
  // page, so select and page start from the same list. With `en`, `ru` and `tr` carried and a
  // reader of `uz`, the select shows `en`; once `tr` is chosen it shows `tr`. A choice this page
  // lacks falls through to the reader's languages.
  const shown = shownTranslation(parts.translations, chosen ? [chosen, ...readerLanguages] : readerLanguages);
  return (
    <label class="reading-switch reading-translation-choice">
      <span>{strings.translationShown}</span>
      <select value={shown} onChange={(event) => model.update({ translationLanguage: event.currentTarget.value })}>
        {parts.translations.map((code) => (
          <option key={code} value={code}>
            {languageName(code, locale)}
          </option>
        ))}
      </select>
    </label>
  );
}

/** "130%" in the app's locale's own way ("١٣٠٪" in Arabic). */
function percent(size: number, locale: string): string {
  try {
    // Percent style multiplies by 100, hence the division: 130 becomes 1.3 and is written as
    // "130%". A malformed locale tag makes the constructor throw, which leads to the plain form
    // below.
    return new Intl.NumberFormat(locale, { style: 'percent' }).format(size / 100);
  } catch {
    return `${size}%`;
  }
}

/** The language's own name, and the app's name for it where that differs ("Русский (Russian)"). */
function languageName(code: string, locale: string): string {
  // The codes come from the page's markup, so one may be no valid language tag; `Intl` then throws
  // and the reader sees the code itself instead of losing the panel.
  try {
    const own = new Intl.DisplayNames([code], { type: 'language' }).of(code) ?? code;
    const inApp = new Intl.DisplayNames([locale], { type: 'language' }).of(code) ?? code;
    // Some languages write their own name in lower case, as in "русский"; the first letter is
    // raised by that language's casing rules, not the app's.
    const ownName = own.charAt(0).toLocaleUpperCase(code) + own.slice(1);
    return ownName === inApp ? ownName : `${ownName} (${inApp})`;
  } catch {
    return code;
  }
}
