// The Qibla page's calibration picture, a runtime file: a phone tracing a figure eight, with arrows along the path.
import { colour, Drawing } from './drawing.mjs';
import { circle, polygon, polyline, rect, rotate, subtract } from './shapes.mjs';

/** @param {number} cx @param {number} cy @param {number} a @param {number} [steps] */
function lemniscate(cx, cy, a, steps = 160) {
  return Array.from({ length: steps }, (_, i) => {
    const t = (i / steps) * 2 * Math.PI;
    const d = 1 + Math.sin(t) ** 2;
    return [cx + (a * Math.cos(t)) / d, cy + (a * Math.sin(t) * Math.cos(t)) / d];
  });
}

/** @param {number} x @param {number} y @param {number} angle @param {number} size */
function arrowHead(x, y, angle, size) {
  const points = [
    [x + size * Math.cos(angle), y + size * Math.sin(angle)],
    [x + size * 0.8 * Math.cos(angle + 2.4), y + size * 0.8 * Math.sin(angle + 2.4)],
    [x + size * 0.8 * Math.cos(angle - 2.4), y + size * 0.8 * Math.sin(angle - 2.4)],
  ];
  return polygon(points);
}

/** @param {number} cx @param {number} cy @param {number} angle */
function phone(cx, cy, angle) {
  const body = rect(cx - 34, cy - 60, 68, 120, 12);
  const screen = rect(cx - 27, cy - 48, 54, 90, 4);
  const button = circle(cx, cy + 51, 4);
  return [rotate(subtract(body, screen, button), angle, cx, cy), rotate(screen, angle, cx, cy)];
}

// Calibration picture: a phone tracing a figure eight, with arrows along the path.
export function calibrationPicture() {
  const drawing = new Drawing(480, 360);
  drawing.fill(rect(0, 0, 480, 360, 24), colour('#e3f0fb'));
  const path = lemniscate(240, 180, 190);
  for (let i = 0; i < path.length; i += 4) drawing.fill(polyline(path.slice(i, i + 3), 7), colour('#5b9be0'));
  for (const i of [20, 60, 100, 140]) {
    const [x0, y0] = path[i];
    const [x1, y1] = path[(i + 1) % path.length];
    drawing.fill(arrowHead(x1, y1, Math.atan2(y1 - y0, x1 - x0), 18), colour('#1e4478'));
  }
  const [frame, screen] = phone(240, 180, -0.35);
  drawing.fill(screen, colour('#6f97ea'));
  drawing.fill(frame, colour('#1e4478'));
  drawing.fill(
    rotate(
      polygon([
        [240, 150],
        [252, 190],
        [228, 190],
      ]),
      -0.35,
      240,
      180,
    ),
    colour('#ffffff', 0.9),
  );
  return drawing;
}
