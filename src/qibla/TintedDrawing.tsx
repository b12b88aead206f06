import type { JSX } from 'preact';
import { type QiblaAsset, qiblaAssetUrl } from './qiblaAssets';

function maskStyle(asset: QiblaAsset, tint: string): Record<string, string> {
  // The drawing is only the stencil; the tint fills it (the drawing's own colours are ignored). The tint
  // is a variable so that forced colours can replace it from the style sheet.
  const mask = `url("${qiblaAssetUrl(asset)}") center / contain no-repeat`;
  return { mask, '-webkit-mask': mask, '--tint': tint };
}

/** A drawing filled with one colour, sized by its box. */
export function TintedDrawing({
  asset,
  tint,
  class: className,
  style,
}: {
  asset: QiblaAsset;
  tint: string;
  class?: string;
  style?: Record<string, string>;
}): JSX.Element {
  return (
    <div
      class={`tinted-drawing${className ? ` ${className}` : ''}`}
      data-asset={asset}
      style={{ ...maskStyle(asset, tint), ...style }}
    />
  );
}

/**
 * A drawing filled with one colour at the drawing's own size: a hidden copy of the image gives the
 * box its size, and the tinted stencil covers it.
 */
export function TintedDrawingAtOwnSize({
  asset,
  tint,
  class: className,
}: {
  asset: QiblaAsset;
  tint: string;
  class?: string;
}): JSX.Element {
  return (
    <div class={`tinted-drawing-own-size${className ? ` ${className}` : ''}`} data-asset={asset} data-tint={tint}>
      <img src={qiblaAssetUrl(asset)} alt="" aria-hidden="true" />
      <div class="tinted-drawing-fill" style={maskStyle(asset, tint)} />
    </div>
  );
}
