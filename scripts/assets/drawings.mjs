// Vector drawings: the compass layers (the runtime's Qibla page) and the path helpers apps draw with. The four tinted compass layers are single-colour shapes on a
// transparent ground, because the runtime uses them as masks and paints them with a theme colour.

/** @param {number} v */
const n = (v) => String(Math.round(v * 100) / 100);

/** @param {number} cx @param {number} cy @param {number} r @param {number} degrees @returns {[number, number]} */
function point(cx, cy, r, degrees) {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
}

/**
 * A closed subpath through [x, y] points.
 * @param {number[][]} points
 */
export function subpath(points) {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

/**
 * Full circle as two arcs; `reverse` draws it counter-clockwise.
 * @param {number} cx @param {number} cy @param {number} r @param {boolean} [reverse]
 */
function circlePath(cx, cy, r, reverse = false) {
  const sweep = reverse ? 0 : 1;
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${n(cx - r)} ${n(cy)}Z`;
}

/**
 * A radial bar from radius r0 to r1 at `degrees`, `width` wide.
 * @param {number} cx @param {number} cy @param {number} r0 @param {number} r1 @param {number} degrees
 * @param {number} width
 */
function radialBar(cx, cy, r0, r1, degrees, width) {
  const half = (Math.atan2(width / 2, r0) * 180) / Math.PI;
  const halfOuter = (Math.atan2(width / 2, r1) * 180) / Math.PI;
  return subpath([
    point(cx, cy, r0, degrees - half),
    point(cx, cy, r1, degrees - halfOuter),
    point(cx, cy, r1, degrees + halfOuter),
    point(cx, cy, r0, degrees + half),
  ]);
}

/**
 * A piece of an annulus between two angles, in degrees clockwise from the top.
 * @param {number} cx @param {number} cy @param {number} inner @param {number} outer @param {number} from
 * @param {number} to
 */
function annularSector(cx, cy, inner, outer, from, to) {
  const [a, b, c, d] = [
    point(cx, cy, outer, from),
    point(cx, cy, outer, to),
    point(cx, cy, inner, to),
    point(cx, cy, inner, from),
  ];
  return `M${n(a[0])} ${n(a[1])}A${n(outer)} ${n(outer)} 0 0 1 ${n(b[0])} ${n(b[1])}L${n(c[0])} ${n(c[1])}A${n(inner)} ${n(inner)} 0 0 0 ${n(d[0])} ${n(d[1])}Z`;
}

/** @param {string} viewBox @param {number} width @param {number} height @param {string} content */
export function svg(viewBox, width, height, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${width}" height="${height}">${content}</svg>\n`;
}

// The face: a disc with fine ticks cut out near its rim and a notch at the top. The notch marks the Qibla, because
// the dial turns the face by the bearing.
function compassFace() {
  const ticks = [];
  for (let deg = 0; deg < 360; deg += 5) {
    if (deg === 0) continue;
    const major = deg % 30 === 0;
    ticks.push(radialBar(100, 100, major ? 80 : 85, 92, deg, major ? 2.6 : 1.3));
  }
  const notch = subpath([point(100, 100, 80, 0), point(100, 100, 92, -4.2), point(100, 100, 92, 4.2)]);
  const d = circlePath(100, 100, 97) + ticks.join('') + notch;
  return svg('0 0 200 200', 200, 200, `<path fill="#000" fill-rule="evenodd" d="${d}"/>`);
}

function greenDashes() {
  const pieces = [];
  for (let i = 0; i < 48; i++) pieces.push(annularSector(100, 100, 88, 98, i * 7.5 - 2.1, i * 7.5 + 2.1));
  return svg('0 0 200 200', 200, 200, `<path fill="#000" d="${pieces.join('')}"/>`);
}

function grayDashes() {
  const pieces = [];
  for (let deg = 0; deg < 360; deg += 15) pieces.push(radialBar(100, 100, deg % 45 === 0 ? 70 : 80, 97, deg, 5));
  return svg('0 0 200 200', 200, 200, `<path fill="#000" d="${pieces.join('')}"/>`);
}

// A cube seen from slightly above: top, left and right faces, with a band around the upper part.
/** @param {[string, string, string]} faces top, left and right @param {string} band */
function kaaba(faces, band) {
  const top = subpath([
    [24, 6],
    [42, 14],
    [24, 22],
    [6, 14],
  ]);
  const left = subpath([
    [6, 14],
    [24, 22],
    [24, 43],
    [6, 35],
  ]);
  const right = subpath([
    [24, 22],
    [42, 14],
    [42, 35],
    [24, 43],
  ]);
  const bandLeft = subpath([
    [6, 19],
    [24, 27],
    [24, 30.5],
    [6, 22.5],
  ]);
  const bandRight = subpath([
    [24, 27],
    [42, 19],
    [42, 22.5],
    [24, 30.5],
  ]);
  const door = subpath([
    [30, 30],
    [35, 27.8],
    [35, 36.4],
    [30, 38.6],
  ]);
  return svg(
    '0 0 48 48',
    48,
    48,
    `<path fill="${faces[0]}" d="${top}"/><path fill="${faces[1]}" d="${left}"/><path fill="${faces[2]}" d="${right}"/>` +
      `<path fill="${band}" d="${bandLeft}${bandRight}${door}"/>`,
  );
}

// Needle up from a hub at the drawing's centre, so that centring the drawing puts the hub on the dial's centre.
function pointer() {
  const needle = subpath([
    [12, 1.5],
    [18.5, 23],
    [5.5, 23],
  ]);
  const hub = circlePath(12, 24, 5.5);
  const tail = subpath([
    [9.5, 27],
    [14.5, 27],
    [13.2, 38],
    [10.8, 38],
  ]);
  return svg('0 0 24 48', 24, 48, `<path fill="#000" d="${needle}${hub}${tail}"/>`);
}

/**
 * A crescent: the disc (cx, cy, r) less the disc (cx + dx, cy + dy, r2), as one path of two arcs.
 * @param {number} cx @param {number} cy @param {number} r @param {number} dx @param {number} dy @param {number} r2
 */
export function crescentPath(cx, cy, r, dx, dy, r2) {
  const d = Math.hypot(dx, dy);
  const a = (r * r - r2 * r2 + d * d) / (2 * d);
  const h = Math.sqrt(r * r - a * a);
  const [ux, uy] = [dx / d, dy / d];
  const [mx, my] = [cx + a * ux, cy + a * uy];
  const p1 = [mx - h * uy, my + h * ux];
  const p2 = [mx + h * uy, my - h * ux];
  return `M${n(p1[0])} ${n(p1[1])}A${n(r)} ${n(r)} 0 1 1 ${n(p2[0])} ${n(p2[1])}A${n(r2)} ${n(r2)} 0 0 0 ${n(p1[0])} ${n(p1[1])}Z`;
}

export const QIBLA_DRAWINGS = {
  'compass_bgr.svg': compassFace(),
  'green_dashes.svg': greenDashes(),
  'gray_dashes.svg': grayDashes(),
  'kaaba-white.svg': kaaba(['#ffffff', '#e9e9e9', '#d2d2d2'], '#c9a227'),
  'kaaba-black.svg': kaaba(['#3a3a3a', '#111111', '#222222'], '#c9a227'),
  'point.svg': pointer(),
};
