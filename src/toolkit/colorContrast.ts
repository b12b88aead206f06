import type { ColorHex } from './themeSpec';

/** Relative luminance of a "#RRGGBB" colour, as the contrast guidelines define it (0 black, 1 white). */
export function relativeLuminance(color: ColorHex): number {
  const value = Number.parseInt(color.slice(1, 7), 16);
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
