// Building blocks of the card motifs, on the 120-unit card square around (60, 60).
import {
  capsule,
  circle,
  ellipse,
  polygon,
  rect,
  ring,
  starPoints,
  subtract,
  union,
} from '../../../scripts/assets/shapes.mjs';

/** @typedef {import('../../../scripts/assets/shapes.mjs').Shape} Shape */
/** @typedef {[Shape, 'fg' | 'accent']} Layer A shape and the palette's colour that paints it. */

export const C = 60;

/**
 * A polygon from flat coordinates: x0, y0, x1, y1, ...
 * @param {...number} coordinates
 */
export function poly(...coordinates) {
  const points = [];
  for (let i = 0; i < coordinates.length; i += 2) points.push([coordinates[i], coordinates[i + 1]]);
  return polygon(points);
}

/** @param {number} cx @param {number} cy @param {number} r @param {number} [offset] @param {number} [inner] */
export function crescent(cx, cy, r, offset = 0.4, inner = 0.86) {
  return subtract(circle(cx, cy, r), circle(cx + r * offset, cy - r * offset * 0.55, r * inner));
}

/**
 * @param {number} cx @param {number} cy @param {number} n @param {number} outer @param {number} inner
 * @param {number} [rotation]
 */
export function star(cx, cy, n, outer, inner, rotation = 0) {
  return polygon(starPoints(cx, cy, n, outer, inner, rotation));
}

/**
 * A round-headed arch standing on its lower edge.
 * @param {number} x @param {number} top @param {number} width @param {number} height
 */
export function archShape(x, top, width, height) {
  const r = width / 2;
  return union(circle(x + r, top + r, r), rect(x, top + r, width, height - r));
}

/**
 * `count` shapes evenly around the centre; `make` gets each position and its angle.
 * @param {number} count @param {number} radius @param {(x: number, y: number, angle: number) => Shape} make
 * @param {number} [phase]
 */
export function around(count, radius, make, phase = 0) {
  return union(
    ...Array.from({ length: count }, (_, i) => {
      const a = phase + (i * 2 * Math.PI) / count;
      return make(C + radius * Math.sin(a), C - radius * Math.cos(a), a);
    }),
  );
}

/** @param {number} count @param {number} from @param {number} to @param {number} width @param {number} [phase] */
export function rays(count, from, to, width, phase = 0) {
  return around(
    count,
    0,
    (_x, _y, a) =>
      capsule(C + from * Math.sin(a), C - from * Math.cos(a), C + to * Math.sin(a), C - to * Math.cos(a), width),
    phase,
  );
}

/** Rays over the horizon at (60, 78), from left to right. */
export function sunriseRays() {
  return union(
    ...Array.from({ length: 7 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 6;
      return capsule(C + 30 * Math.sin(a), 78 - 30 * Math.cos(a), C + 42 * Math.sin(a), 78 - 42 * Math.cos(a), 5);
    }),
  );
}

/**
 * A hanging lamp `w` wide whose ring is at `top`; its glass takes the accent colour.
 * @param {number} cx @param {number} top @param {number} w @returns {Layer[]}
 */
export function lantern(cx, top, w) {
  const body = poly(
    ...[-0.3, 0.3, 0.3, 0.3, 0.5, 0.75, 0.3, 1.2, -0.3, 1.2, -0.5, 0.75].map((v, i) => (i % 2 ? top : cx) + v * w),
  );
  const cap = union(
    poly(cx - w * 0.3, top + w * 0.3, cx, top + w * 0.08, cx + w * 0.3, top + w * 0.3),
    ring(cx, top, w * 0.05, w * 0.11),
  );
  const base = rect(cx - w * 0.34, top + w * 1.2, w * 0.68, w * 0.12, w * 0.04);
  const glow = ellipse(cx, top + w * 0.75, w * 0.17, w * 0.28);
  return [
    [union(subtract(body, glow), cap, base), 'fg'],
    [glow, 'accent'],
  ];
}

/** @param {number} cx @param {number} cy @param {number} w */
export function openBook(cx, cy, w) {
  const h = w * 0.62;
  const left = poly(cx - 2, cy - h * 0.38, cx - w / 2, cy - h / 2, cx - w / 2, cy + h * 0.42, cx - 2, cy + h / 2);
  const right = poly(cx + 2, cy - h * 0.38, cx + w / 2, cy - h / 2, cx + w / 2, cy + h * 0.42, cx + 2, cy + h / 2);
  const lines = [0, 1, 2].flatMap((i) => {
    const y = cy - h * 0.16 + i * h * 0.2;
    return [
      capsule(cx - w * 0.4, y - 2, cx - w * 0.1, y + 1, 2.4),
      capsule(cx + w * 0.1, y + 1, cx + w * 0.4, y - 2, 2.4),
    ];
  });
  return subtract(union(left, right), union(...lines));
}
