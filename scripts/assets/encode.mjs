// Drawings to image files. The flat drawings have few colours, so a palette keeps each card image a few KB; the
// quantiser's dithering hides the step on the two pictures with gradients.
import sharp from 'sharp';

/** @typedef {import('./drawing.mjs').Drawing} Drawing */

/** @param {Drawing} drawing */
const rendered = (drawing) => sharp(Buffer.from(drawing.toSvg()));

/** @param {Drawing} drawing @returns {Promise<Buffer>} */
export function encodePng(drawing) {
  return rendered(drawing).png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer();
}

/**
 * Full-resolution colour, because chroma subsampling smears the thin lines of the motifs. The drawing must be
 * opaque: JPEG has no alpha.
 * @param {Drawing} drawing @param {number} [quality] 1..100
 * @returns {Promise<Buffer>}
 */
export function encodeJpeg(drawing, quality = 88) {
  return rendered(drawing).jpeg({ quality, chromaSubsampling: '4:4:4' }).toBuffer();
}
