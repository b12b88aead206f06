/** What the compass model publishes; states compare by value (kind and payload). */
export type CompassState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'sensorUnavailable' }
  | { readonly kind: 'initialCalibrationNeeded' }
  /** The first reading of a model whose accuracy is worse than 15 degrees. */
  | { readonly kind: 'badAccuracyFirst'; readonly heading: number }
  | { readonly kind: 'badAccuracy'; readonly heading: number }
  | { readonly kind: 'heading'; readonly heading: number }
  | { readonly kind: 'error'; readonly message: string }
  /** `bearing` in radians, clockwise from north. */
  | { readonly kind: 'qiblaReady'; readonly bearing: number };

export type CompassStateKind = CompassState['kind'];

/** ARGB colours of the fixed pointer: grey until the bearing is known, then red. */
export const pointerGrey = 0xff9e9e9e;
export const pointerRed = 0xfff44336;

/** A 32-bit ARGB colour as a CSS colour. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
