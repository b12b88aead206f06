// Shapes of the raster pictures as SVG markup, so that a well-kept renderer draws them. A shape carries no paint:
// the picture's layer sets `fill` and `color` on an enclosing group, and stroked shapes paint with `currentColor`.
// Holes and intersections are masks rather than path arithmetic, which keeps every shape exact at any size.

/** @typedef {string} Shape SVG elements without paint of their own. */

const n = (/** @type {number} */ v) => String(Math.round(v * 1000) / 1000);

const WHOLE_PLANE = 'x="-10000" y="-10000" width="20000" height="20000"';
let maskCount = 0;

/**
 * `shape` seen through a mask whose content is `content` (white shows, black hides). The mask spans the whole
 * user space, because its default region is the shape's geometry box, which a stroke outgrows.
 * @param {Shape} shape
 * @param {string} content
 * @returns {Shape}
 */
function masked(shape, content) {
  maskCount += 1;
  const id = `m${maskCount}`;
  return `<mask id="${id}" maskUnits="userSpaceOnUse" ${WHOLE_PLANE}>${content}</mask><g mask="url(#${id})">${shape}</g>`;
}

/** @param {Shape[]} shapes @param {string} paint */
const painted = (shapes, paint) => `<g fill="${paint}" color="${paint}">${shapes.join('')}</g>`;

/** @param {number} cx @param {number} cy @param {number} r @returns {Shape} */
export function circle(cx, cy, r) {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/>`;
}

/** @param {number} cx @param {number} cy @param {number} rx @param {number} ry @returns {Shape} */
export function ellipse(cx, cy, rx, ry) {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"/>`;
}

/** The band between two concentric circles. @param {number} cx @param {number} cy @param {number} inner @param {number} outer @returns {Shape} */
export function ring(cx, cy, inner, outer) {
  const width = `stroke-width="${n(outer - inner)}"`;
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n((inner + outer) / 2)}" fill="none" stroke="currentColor" ${width}/>`;
}

/**
 * Axis-aligned rectangle with an optional corner radius, never more than half of either side.
 * @param {number} x @param {number} y @param {number} w @param {number} h @param {number} [radius]
 * @returns {Shape}
 */
export function rect(x, y, w, h, radius = 0) {
  const r = Math.min(radius, w / 2, h / 2);
  const corners = r > 0 ? ` rx="${n(r)}" ry="${n(r)}"` : '';
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${corners}/>`;
}

/** @param {number[][]} points */
const pointList = (points) => points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');

/** Even-odd polygon from [x, y] points. @param {number[][]} points @returns {Shape} */
export function polygon(points) {
  return `<polygon fill-rule="evenodd" points="${pointList(points)}"/>`;
}

/** A line segment of the given width with round caps. @param {number} x1 @param {number} y1 @param {number} x2 @param {number} y2 @param {number} width @returns {Shape} */
export function capsule(x1, y1, x2, y2, width) {
  return polyline(
    [
      [x1, y1],
      [x2, y2],
    ],
    width,
  );
}

/**
 * A chain of round-capped segments: round joins make it the union of those segments.
 * @param {number[][]} points @param {number} width @param {boolean} [closed]
 * @returns {Shape}
 */
export function polyline(points, width, closed = false) {
  const element = closed ? 'polygon' : 'polyline';
  const stroke = `stroke="currentColor" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<${element} fill="none" ${stroke} points="${pointList(points)}"/>`;
}

/**
 * Points of a star with n tips; rotation 0 puts a tip straight up.
 * @param {number} cx @param {number} cy @param {number} n @param {number} outer @param {number} inner
 * @param {number} [rotation] radians, clockwise
 * @returns {number[][]}
 */
export function starPoints(cx, cy, n, outer, inner, rotation = 0) {
  const points = [];
  for (let i = 0; i < n * 2; i++) {
    const angle = rotation + (i * Math.PI) / n;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.sin(angle), cy - r * Math.cos(angle)]);
  }
  return points;
}

/** @param {...Shape} shapes @returns {Shape} */
export function union(...shapes) {
  return shapes.join('');
}

/** @param {Shape} shape @param {...Shape} holes @returns {Shape} */
export function subtract(shape, ...holes) {
  return masked(shape, `<rect ${WHOLE_PLANE} fill="#fff"/>${painted(holes, '#000')}`);
}

/** @param {Shape} a @param {Shape} b @returns {Shape} */
export function intersect(a, b) {
  return masked(a, painted([b], '#fff'));
}

/** Turns a shape clockwise (screen coordinates) by `angle` radians about (cx, cy). @param {Shape} shape @param {number} angle @param {number} cx @param {number} cy @returns {Shape} */
export function rotate(shape, angle, cx, cy) {
  return `<g transform="rotate(${n((angle * 180) / Math.PI)} ${n(cx)} ${n(cy)})">${shape}</g>`;
}

/** @param {number} width @param {number} height @returns {Shape} */
export function everywhere(width, height) {
  return rect(0, 0, width, height);
}
