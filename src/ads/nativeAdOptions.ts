import type { ColorHex, ColorSchemeSpec } from '../config';
import type { NativeAdCustomOptions } from '../platform/ads/adsSdk';

/** A colour as the native ad layout reads it: "#" + the 32-bit ARGB value in lower-case hex, no leading zeros. */
export function argbHex(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** "#RRGGBB" is opaque; "#AARRGGBB" carries its alpha first. */
export function colorToArgb(color: ColorHex): number {
  const digits = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(color)?.[1];
  if (!digits) throw new RangeError(`Not a colour "#RRGGBB" or "#AARRGGBB": ${color}`);
  const value = Number.parseInt(digits, 16);
  return digits.length === 6 ? (0xff000000 | value) >>> 0 : value >>> 0;
}

/** The style of every text of the native ad layout, from the colour scheme at the ad's place. */
export function nativeAdCustomOptions(scheme: ColorSchemeSpec): NativeAdCustomOptions {
  const onSurface = argbHex(colorToArgb(scheme.onSurface));
  return {
    headlineTextStyle: { fontSize: 16, color: onSurface },
    advertiserTextStyle: { fontSize: 14, color: onSurface },
    bodyTextStyle: { fontSize: 12, color: onSurface },
    storeTextStyle: { fontSize: 12, color: onSurface },
    priceTextStyle: { fontSize: 12, color: onSurface },
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(colorToArgb(scheme.onSecondary)),
      backgroundColor: argbHex(colorToArgb(scheme.secondary)),
    },
  };
}
