import { devLog } from '../base';
import { textStyle } from './theme';
import type { ColorHex, TextStyleSpec } from './themeSpec';

/** The "RRGGBB" of "#RRGGBB" or "#AARRGGBB": a text's contrast is that of its colour. */
function rgbDigits(color: ColorHex): string {
  return color.length === 9 ? color.slice(3) : color.slice(1, 7);
}

/** Relative luminance of a "#RRGGBB" colour, as the contrast guidelines define it (0 black, 1 white). */
export function relativeLuminance(color: ColorHex): number {
  const value = Number.parseInt(rgbDigits(color), 16);
  const channel = (shift: number) => {
    const level = ((value >> shift) & 0xff) / 255;
    return level <= 0.04045 ? level / 12.92 : ((level + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** From 1 (the same colour) to 21 (black on white). */
export function contrastRatio(first: ColorHex, second: ColorHex): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * The preferred colour where it can be read on the background (4.5:1, the guidelines' level for text),
 * else black or white, whichever stands out more: a scheme whose "on" colour equals its background
 * must not hide what is drawn with it.
 */
export function readableOn(background: ColorHex, preferred: ColorHex, minimumRatio = 4.5): ColorHex {
  if (contrastRatio(background, preferred) >= minimumRatio) return preferred;
  return contrastRatio(background, '#000000') >= contrastRatio(background, '#FFFFFF') ? '#000000' : '#FFFFFF';
}

/** Large text by the guidelines: 24 px, or 18.66 px (14 pt) in bold; it needs 3:1 where other text needs 4.5:1. */
export function isLargeText(style: Pick<TextStyleSpec, 'fontSize' | 'fontWeight'>): boolean {
  const size = style.fontSize ?? 0;
  return size >= 24 || (size >= 18.66 && (style.fontWeight ?? 400) >= 700);
}

const told = new Set<string>();

/**
 * The colour a configured text is drawn in on `background`: its own where it reaches the contrast the
 * guidelines ask of text of its size, else the on-colour (black or white) that does. Each change is
 * said once in the developer log, naming `what` the text is, so that the builder can mend the colours.
 */
export function readableTextColor(
  background: ColorHex,
  color: ColorHex,
  what: string,
  style: Pick<TextStyleSpec, 'fontSize' | 'fontWeight'> = {},
): ColorHex {
  const minimum = isLargeText(style) ? 3 : 4.5;
  const chosen = readableOn(background, color, minimum);
  if (chosen !== color) {
    const ratio = contrastRatio(background, color).toFixed(2);
    const line = `Colour contrast: ${what} in ${color} on ${background} stands out ${ratio}:1, under ${minimum}:1; drawn in ${chosen}`;
    if (!told.has(line)) {
      told.add(line);
      devLog(line);
    }
  }
  return chosen;
}

/** A configured text style as an inline style, in a colour that can be read on `background`. */
export function readableTextStyle(
  style: TextStyleSpec | undefined,
  background: ColorHex,
  what: string,
): Record<string, string> {
  const result = textStyle(style);
  if (style?.color) result.color = readableTextColor(background, style.color, what, style);
  return result;
}
