/** Packaged drawings of the compass: the build ships them with any app that has a Qibla activity. */
export const qiblaAssets = [
  'qibla_svg/compass_bgr.svg',
  'qibla_svg/green_dashes.svg',
  'qibla_svg/gray_dashes.svg',
  'qibla_svg/kaaba-white.svg',
  'qibla_svg/kaaba-black.svg',
  'qibla_svg/point.svg',
  'packages/qibla_activity/assets/blue_2.png',
] as const;

/** One of the compass's drawings, resolved against the app's base address. */
export type QiblaAsset = (typeof qiblaAssets)[number];

export function qiblaAssetUrl(asset: QiblaAsset): string {
  return `${import.meta.env.BASE_URL}${asset}`;
}
