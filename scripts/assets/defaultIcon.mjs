// The runtime's default app icon, for an app that packages none of its own: a plain page on a neutral ground,
// drawn inside the central safe circle of maskable icons.
import { colour, Drawing } from './drawing.mjs';
import { everywhere, rect, subtract, union } from './shapes.mjs';

/** @param {number} size pixels */
export function defaultIcon(size) {
  const drawing = new Drawing(size, size);
  const s = size / 512;
  drawing.fill(everywhere(size, size), colour('#37474f'));
  const page = rect(176 * s, 136 * s, 160 * s, 220 * s, 18 * s);
  const lines = union(...[196, 236, 276, 316].map((y) => rect(204 * s, y * s, 104 * s, 14 * s, 7 * s)));
  drawing.fill(subtract(page, lines), colour('#eceff1'));
  return drawing;
}
