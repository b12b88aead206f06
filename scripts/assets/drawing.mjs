// A picture as an SVG document built layer by layer: each fill paints one shape over what is already there.

/**
 * @typedef {{ fill: string, opacity: number, definition?: string }} Paint
 * `fill` is a colour or a reference to `definition`, a gradient that the document must carry.
 */

/** A flat colour; `alpha` (0..1) lets what is below show through. @param {string} hex '#rrggbb' @param {number} [alpha] @returns {Paint} */
export function colour(hex, alpha = 1) {
  return { fill: hex, opacity: alpha };
}

let gradientCount = 0;

/**
 * A paint that varies along the line from (x0, y0) to (x1, y1) and keeps its end colours beyond it.
 * @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1
 * @param {[number, Paint][]} stops offset (0..1) and flat colour
 * @returns {Paint}
 */
export function linearGradient(x0, y0, x1, y1, stops) {
  gradientCount += 1;
  const id = `g${gradientCount}`;
  const line = `x1="${x0}" y1="${y0}" x2="${x1}" y2="${y1}"`;
  const stopElements = stops.map(
    ([offset, paint]) => `<stop offset="${offset}" stop-color="${paint.fill}" stop-opacity="${paint.opacity}"/>`,
  );
  const definition = `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" ${line}>${stopElements.join('')}</linearGradient>`;
  return { fill: `url(#${id})`, opacity: 1, definition };
}

export class Drawing {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    /** @type {string[]} */
    this.layers = [];
  }

  /**
   * Paints `shape` over the layers so far. The opacity sits on the layer's group, not on each element, so that
   * the parts of a union that overlap are not painted twice.
   * @param {import('./shapes.mjs').Shape} shape
   * @param {Paint} paint
   */
  fill(shape, paint) {
    // Strokes paint with currentColor, which cannot name a gradient; gradients only ever fill.
    const colourAttribute = paint.definition ? '' : ` color="${paint.fill}"`;
    const opacity = paint.opacity === 1 ? '' : ` opacity="${paint.opacity}"`;
    this.layers.push(`${paint.definition ?? ''}<g fill="${paint.fill}"${colourAttribute}${opacity}>${shape}</g>`);
  }

  toSvg() {
    const size = `width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}"`;
    return `<svg xmlns="http://www.w3.org/2000/svg" ${size}>${this.layers.join('')}</svg>`;
  }
}
