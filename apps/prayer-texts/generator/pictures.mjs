// Raster pictures: card images, the link card's background, the drawer header, app icons.
import { colour, Drawing, linearGradient } from '../../../scripts/assets/drawing.mjs';
import {
  capsule,
  circle,
  everywhere,
  polygon,
  rect,
  rotate,
  starPoints,
  subtract,
  union,
} from '../../../scripts/assets/shapes.mjs';
import { MOTIFS } from './motifs.mjs';

/** Disc colour, motif colour, accent colour. Neighbouring cards take neighbouring entries. */
export const PALETTES = [
  ['#914325', '#fbe6cf', '#f2c14e'],
  ['#206150', '#e6f5ee', '#f2c14e'],
  ['#265795', '#e4edfb', '#f7d27a'],
  ['#6b3f7a', '#f3e6f7', '#f2c14e'],
  ['#a8741a', '#fff4da', '#7a3b12'],
  ['#8e2c48', '#fbe4ea', '#f7d27a'],
  ['#2f6d73', '#e0f3f2', '#f2c14e'],
  ['#4b5a2a', '#eff3df', '#f2c14e'],
  ['#1e4478', '#ffe7a8', '#8bacfa'],
  ['#c0562f', '#fff1e6', '#4a1d0c'],
];

/**
 * @param {number} cx @param {number} cy @param {number} r @param {number} dx @param {number} dy @param {number} r2
 */
function crescent(cx, cy, r, dx, dy, r2) {
  return subtract(circle(cx, cy, r), circle(cx + dx, cy + dy, r2));
}

/**
 * @param {number} cx @param {number} cy @param {number} outer @param {number} [tips] @param {number} [ratio]
 * @param {number} [turn]
 */
function star(cx, cy, outer, tips = 5, ratio = 0.42, turn = 0) {
  return polygon(starPoints(cx, cy, tips, outer, outer * ratio, turn));
}

/**
 * A card image: the motif on a disc that fills the square, so a round clip of any size shows the whole disc.
 * @param {string} motif a key of MOTIFS @param {string[]} palette one of PALETTES
 * @param {{ opaque?: boolean }} [options]
 */
export function cardImage(motif, palette, { opaque = false } = {}) {
  const drawing = new Drawing(120, 120);
  const [disc, fg, accent] = palette.map((c) => colour(c));
  if (opaque) drawing.fill(everywhere(120, 120), disc);
  else drawing.fill(circle(60, 60, 60), disc);
  drawing.fill(subtract(circle(60, 60, 56), circle(60, 60, 54)), colour(palette[1], 0.35));
  for (const [shape, role] of MOTIFS[motif]()) drawing.fill(shape, role === 'accent' ? accent : fg);
  return drawing;
}

/** @param {number} cx @param {number} cy @param {number} r */
function eightPointStar(cx, cy, r) {
  const square = rect(cx - r * Math.SQRT1_2, cy - r * Math.SQRT1_2, r * Math.SQRT2, r * Math.SQRT2);
  return union(square, rotate(square, Math.PI / 4, cx, cy));
}

// Background of the "Rate Us" card: the lower part is covered by the card's title band, so the stars sit high.
export function rateBanner() {
  const drawing = new Drawing(720, 360);
  drawing.fill(
    everywhere(720, 360),
    linearGradient(0, 0, 0, 360, [
      [0, colour('#b35a34')],
      [1, colour('#6e2f18')],
    ]),
  );
  // The outlines never overlap, so filling them one by one equals filling their union.
  for (let y = 0; y <= 360; y += 90) {
    for (let x = (y / 90) % 2 ? 45 : 0; x <= 720; x += 90) {
      drawing.fill(subtract(eightPointStar(x, y, 26), eightPointStar(x, y, 21)), colour('#ffffff', 0.07));
    }
  }
  for (let i = 0; i < 5; i++) {
    drawing.fill(star(200 + i * 80, 100, 32, 5, 0.45), colour('#f7c948'));
  }
  return drawing;
}

/** @param {number} x @param {number} baseY @param {number} width @param {number} height */
function domeSilhouette(x, baseY, width, height) {
  const r = width / 2;
  const body = rect(x, baseY - height * 0.45, width, height * 0.45);
  const dome = circle(x + r, baseY - height * 0.45, r * 0.72);
  const finial = capsule(x + r, baseY - height * 0.45 - r * 0.72, x + r, baseY - height * 0.45 - r * 0.72 - 14, 3);
  return union(body, dome, finial);
}

/** @param {number} x @param {number} baseY @param {number} height */
function minaret(x, baseY, height) {
  return union(
    rect(x - 7, baseY - height, 14, height),
    rect(x - 10, baseY - height * 0.72, 20, 6, 2),
    polygon([
      [x - 7, baseY - height],
      [x, baseY - height - 26],
      [x + 7, baseY - height],
    ]),
  );
}

// Drawer header: a night sky over a mosque skyline; the drawer writes the app's name over its lower left.
export function drawerHeader() {
  const drawing = new Drawing(608, 320);
  drawing.fill(
    everywhere(608, 320),
    linearGradient(0, 0, 0, 320, [
      [0, colour('#1a1a4a')],
      [0.7, colour('#3c2a5c')],
      [1, colour('#914325')],
    ]),
  );
  const stars = [
    [60, 40],
    [140, 90],
    [230, 30],
    [300, 70],
    [390, 24],
    [470, 110],
    [560, 50],
    [100, 150],
    [520, 160],
    [260, 130],
  ];
  stars.forEach(([x, y], i) => {
    drawing.fill(star(x, y, i % 3 === 0 ? 6 : 3.5, 4, 0.4), colour('#fff6d6', 0.85));
  });
  drawing.fill(crescent(470, 70, 34, 14, -8, 30), colour('#f7d98b'));
  const skyline = union(
    rect(0, 290, 608, 30),
    domeSilhouette(250, 296, 150, 150),
    domeSilhouette(170, 296, 70, 90),
    domeSilhouette(410, 296, 70, 90),
    minaret(140, 296, 150),
    minaret(470, 296, 150),
  );
  drawing.fill(skyline, colour('#120c24', 0.92));
  return drawing;
}

/**
 * App icon: crescent over an open book on the app-bar colour, inside the central safe circle of maskable icons.
 * @param {number} size pixels
 */
export function appIcon(size) {
  const drawing = new Drawing(size, size);
  const s = size / 512;
  drawing.fill(everywhere(size, size), colour('#914325'));
  drawing.fill(circle(256 * s, 256 * s, 196 * s), colour('#a4512f'));
  drawing.fill(crescent(256 * s, 196 * s, 82 * s, 34 * s, -22 * s, 70 * s), colour('#f3d9a4'));
  const left = polygon(
    [
      [248, 292],
      [128, 268],
      [128, 370],
      [248, 396],
    ].map(([x, y]) => [x * s, y * s]),
  );
  const right = polygon(
    [
      [264, 292],
      [384, 268],
      [384, 370],
      [264, 396],
    ].map(([x, y]) => [x * s, y * s]),
  );
  drawing.fill(union(left, right), colour('#f1f7f5'));
  drawing.fill(star(318 * s, 150 * s, 22 * s, 5, 0.42), colour('#f3d9a4'));
  return drawing;
}
