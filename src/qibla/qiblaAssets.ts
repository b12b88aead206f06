/** Packaged drawings of the compass, resolved against the app's base address. */
export type QiblaAsset =
  | 'qibla_svg/compass_bgr.svg'
  | 'qibla_svg/green_dashes.svg'
  | 'qibla_svg/gray_dashes.svg'
  | 'qibla_svg/kaaba-white.svg'
  | 'qibla_svg/kaaba-black.svg'
  | 'qibla_svg/point.svg'
  | 'packages/qibla_activity/assets/blue_2.png';

export function qiblaAssetUrl(asset: QiblaAsset): string {
  return `${import.meta.env.BASE_URL}${asset}`;
}
