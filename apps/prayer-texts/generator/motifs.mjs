// Geometric motifs of the card images, drawn on a 120-unit square around the centre (60, 60).
// Each motif returns layers [shape, role]; the role picks the palette's foreground or accent colour.

import {
  capsule,
  circle,
  ellipse,
  intersect,
  polyline,
  rect,
  ring,
  rotate,
  starPoints,
  subtract,
  union,
} from '../../../scripts/assets/shapes.mjs';
import { archShape, around, C, crescent, lantern, openBook, poly, rays, star, sunriseRays } from './motifShapes.mjs';

/** @typedef {import('./motifShapes.mjs').Layer} Layer */

/** @type {Record<string, () => Layer[]>} */
export const MOTIFS = {
  // Both arches have their round heads centred on (60, 54), with radii 24 and 15, so the band is
  // an even 9 units wide. Change x, top and width together to keep it even.
  arch: () => [
    [subtract(archShape(36, 30, 48, 62), archShape(45, 39, 30, 53)), 'fg'],
    [rect(30, 90, 60, 6, 3), 'fg'],
    [star(60, 64, 4, 9, 3), 'accent'],
  ],
  star8: () => [
    [subtract(union(rect(34, 34, 52, 52), rotate(rect(34, 34, 52, 52), Math.PI / 4, C, C)), circle(C, C, 10)), 'fg'],
    [circle(C, C, 5), 'accent'],
  ],
  // Two circles of radius 30, centred 32 apart, overlap in an upright leaf 28 wide. Blade and stem
  // are drawn upright and then turned by the same angle about the same centre, which keeps them
  // joined.
  leaf: () => {
    const leaf = intersect(circle(44, C, 30), circle(76, C, 30));
    const shape = subtract(leaf, capsule(C, 34, C, 86, 3));
    return [
      [rotate(shape, Math.PI / 4, C, C), 'fg'],
      [rotate(capsule(C, 86, C, 98, 4), Math.PI / 4, C, C), 'accent'],
    ];
  },
  crescentStars: () => [
    [crescent(54, 62, 32), 'fg'],
    [star(84, 42, 5, 9, 3.8), 'accent'],
    [star(88, 72, 5, 5.5, 2.3), 'accent'],
  ],
  zigzag: () =>
    [40, 60, 80].map((y, i) => {
      // The end points stay on the row's own height while the inner ones alternate 8 up and 8
      // down: for y = 40 the heights run 40, 32, 48, 32, 48, 32, 40.
      const points = [30, 40, 50, 60, 70, 80, 90].map((x, k) => [x, k === 0 || k === 6 ? y : y + (k % 2 ? -8 : 8)]);
      return [polyline(points, 5), i === 1 ? 'accent' : 'fg'];
    }),
  sunburst: () => [
    [circle(C, C, 14), 'accent'],
    [rays(12, 22, 36, 5), 'fg'],
  ],
  rings: () => [
    [union(ring(C, C, 30, 36), ring(C, C, 17, 23)), 'fg'],
    [circle(C, C, 9), 'accent'],
  ],
  stack: () => [
    [rect(34, 72, 52, 14, 7), 'fg'],
    [rect(40, 54, 40, 14, 7), 'fg'],
    [rect(46, 36, 28, 14, 7), 'accent'],
  ],
  hourglass: () => [
    [union(rect(36, 28, 48, 7, 3), rect(36, 85, 48, 7, 3)), 'fg'],
    [subtract(poly(40, 35, 80, 35, 64, 60, 80, 85, 40, 85, 56, 60), poly(47, 40, 73, 40, 60, 56)), 'fg'],
    [poly(48, 82, 72, 82, 60, 70), 'accent'],
  ],
  dots: () => [
    [around(8, 26, (x, y) => circle(x, y, 8)), 'fg'],
    [circle(C, C, 11), 'accent'],
  ],
  dome: () => {
    // The clip at y = 70 keeps the upper half of the circle, and the slab starts at that same
    // height, so the two meet without a gap.
    const building = union(intersect(circle(C, 70, 28), rect(30, 40, 60, 30)), rect(28, 70, 64, 20, 2));
    return [
      [subtract(building, archShape(53, 74, 14, 16)), 'fg'],
      [union(capsule(C, 42, C, 30, 3), crescent(C, 26, 5, 0.5, 0.8)), 'accent'],
    ];
  },
  mountains: () => [
    [union(poly(24, 86, 50, 42, 76, 86), poly(52, 86, 74, 54, 96, 86)), 'fg'],
    [circle(84, 36, 8), 'accent'],
  ],
  bowl: () => {
    const bowl = union(intersect(ellipse(C, 62, 32, 26), rect(28, 62, 64, 30)), rect(26, 58, 68, 6, 3));
    return [
      [union(bowl, rect(48, 86, 24, 5, 2)), 'fg'],
      [union(circle(50, 48, 5), circle(62, 44, 5), circle(72, 50, 5)), 'accent'],
    ];
  },
  // At y = 60 the circle is about 19.6 wide on either side of the centre, so the triangle's
  // corners at 40.5 and 79.5 land on its edge and the outline has no step.
  drop: () => [
    [union(circle(C, 70, 22), poly(40.5, 60, C, 26, 79.5, 60)), 'fg'],
    [ellipse(52, 72, 5, 9), 'accent'],
  ],
  hexagon: () => {
    // Equal outer and inner radii turn a three-pointed star into six points on one circle. flat()
    // is needed because poly takes bare coordinates, not pairs.
    const hex = (/** @type {number} */ r) => poly(...starPoints(C, C, 3, r, r, 0).flat());
    return [
      [subtract(hex(36), hex(28)), 'fg'],
      [subtract(hex(18), hex(11)), 'accent'],
    ];
  },
  star12: () => [
    [subtract(star(C, C, 12, 36, 26), circle(C, C, 16)), 'fg'],
    [star(C, C, 6, 11, 6), 'accent'],
  ],
  octagram: () => {
    const square = starPoints(C, C, 2, 34, 34, Math.PI / 4);
    const turned = starPoints(C, C, 2, 34, 34, 0);
    return [
      [union(polyline(square, 5, true), polyline(turned, 5, true)), 'fg'],
      [circle(C, C, 10), 'accent'],
    ];
  },
  // Neighbouring centres are about 22.8 apart, less than the 30 of two outer radii, so the links
  // overlap.
  chain: () => [
    [union(ring(42, 74, 9, 15), ring(78, 46, 9, 15)), 'fg'],
    [ring(C, C, 9, 15), 'accent'],
  ],
  oneness: () => [
    [ring(C, C, 26, 34), 'fg'],
    [circle(C, C, 12), 'accent'],
  ],
  // sunriseRays has its horizon fixed at y = 78, so the sun's centre and the lower edge of its
  // clip must stay at that height.
  sunrise: () => [
    [intersect(circle(C, 78, 22), rect(30, 50, 60, 28)), 'accent'],
    [union(rect(24, 80, 72, 6, 3), sunriseRays()), 'fg'],
  ],
  // The call reaches the imported helper, not this entry, since an object key creates no variable.
  lantern: () => lantern(C, 26, 60),
  book: () => [
    [openBook(C, 62, 64), 'fg'],
    [capsule(C, 40, C, 84, 3), 'accent'],
  ],
  bookmark: () => [
    [openBook(C, 62, 64), 'fg'],
    [poly(70, 38, 80, 36, 80, 66, 75, 60, 70, 66), 'accent'],
  ],
  crescent: () => [[crescent(58, 60, 36, 0.42, 0.84), 'fg']],
  // The lamp's two roles are swapped so that its body contrasts with the foreground arch around
  // it.
  mihrab: () => [
    [subtract(archShape(32, 24, 56, 72), archShape(40, 32, 40, 64)), 'fg'],
    ...lantern(C, 44, 26).map(([shape, role]) => /** @type {Layer} */ ([shape, role === 'fg' ? 'accent' : 'fg'])),
  ],
  // Each ellipse turns about its own centre by its angle on the circle, so its long axis points
  // outwards.
  petals: () => [
    [around(8, 20, (x, y, a) => rotate(ellipse(x, y, 7, 15), a, x, y)), 'fg'],
    [circle(C, C, 9), 'accent'],
  ],
  starRing: () => [
    [ring(C, C, 34, 39), 'fg'],
    [star(C, C, 8, 28, 17), 'accent'],
    [circle(C, C, 7), 'fg'],
  ],
  candle: () => [
    [union(rect(48, 52, 24, 40, 3), rect(38, 90, 44, 6, 3)), 'fg'],
    [union(circle(C, 40, 7), poly(53.2, 38, C, 22, 66.8, 38)), 'accent'],
  ],
  // Eighteen beads on a radius of 30 sit about 10.42 apart, just over their 10.4 diameter; a
  // larger bead or a higher count makes them merge. The first falls at (60, 30), where the larger
  // accent bead is placed.
  beads: () => [
    [around(18, 30, (x, y) => circle(x, y, 5.2)), 'fg'],
    [union(circle(C, 98, 6), poly(C, 96, 52, 112, 68, 112)), 'accent'],
    [circle(C, 30, 7), 'accent'],
  ],
  notebook: () => [
    [subtract(rect(38, 26, 50, 68, 6), union(...[44, 56, 68, 80].map((y) => rect(50, y, 30, 3.5, 1.75)))), 'fg'],
    [union(...[36, 50, 64, 78].map((y) => ring(38, y, 3, 6))), 'accent'],
  ],
  compass: () => [
    [union(ring(C, C, 33, 38), rays(4, 26, 32, 4)), 'fg'],
    [poly(C, 32, 68, C, 52, C), 'accent'],
    [poly(C, 88, 68, C, 52, C), 'fg'],
    [circle(C, C, 4), 'fg'],
  ],
};
