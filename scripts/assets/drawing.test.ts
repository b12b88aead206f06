/*
 * Tests drawings by their pixels: shapes are filled into a Drawing, encoded to an image file, and
 * decoded again with sharp so that single pixels can be compared. Tests that only ask where paint
 * landed go through alphaAt; those that check colours or file properties call pixels themselves.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { colour, Drawing, linearGradient } from './drawing.mjs';
import { encodeJpeg, encodePng } from './encode.mjs';
import { capsule, circle, intersect, polyline, rect, ring, rotate, subtract, union } from './shapes.mjs';

/**
 * The sample points of the shape table are written for this canvas; a smaller one would put some
 * of them outside the image.
 */
const SIZE = 40;

/**
 * The forced alpha channel gives four bytes per pixel even for a JPEG, which has none, and the
 * offsets in at depend on that.
 */
async function pixels(file: Buffer) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    info,
    // Rows follow one another without gaps: in a 40-pixel-wide image, (20, 6) starts at byte (6 *
    // 40 + 20) * 4 = 1040. An x past the width reads from the next row instead of failing.
    at: (x: number, y: number) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)],
  };
}

/** 'x,y x,y ...' to [x, y] pairs. */
const points = (list: string) => list.split(' ').map((pair) => pair.split(',').map(Number) as [number, number]);

/**
 * Alphas come back in the order of the points asked for, which callers rely on to tell them apart.
 */
async function alphaAt(shape: string, paint: ReturnType<typeof colour>, at: [number, number][]) {
  const drawing = new Drawing(SIZE, SIZE);
  drawing.fill(shape, paint);
  const image = await pixels(await encodePng(drawing));
  return at.map(([x, y]) => image.at(x, y)[3]);
}

describe('a drawing', () => {
  // Points are pixels well inside (painted) or well outside (clear) the shape, away from anti-aliased edges.
  it.each([
    ['a hole cut out of a disc', subtract(circle(20, 20, 18), circle(20, 20, 8)), '20,6', '20,20 0,0'],
    ['the lens where two discs meet', intersect(circle(14, 20, 12), circle(26, 20, 12)), '20,20', '5,20 35,20'],
    ['a bar turned a quarter about its centre', rotate(rect(4, 18, 32, 4), Math.PI / 2, 20, 20), '20,6', '6,20'],
    ['a ring', ring(20, 20, 10, 16), '20,7', '20,20 20,1'],
    ['a round-capped segment', capsule(10, 20, 30, 20, 8), '7,20 20,23', '20,27'],
    [
      'a hole in a hole',
      subtract(rect(0, 0, 40, 40), subtract(circle(20, 20, 14), circle(20, 20, 6))),
      '20,20 2,2',
      '20,9',
    ],
    // The geometry box of a level stroke has no height: a mask limited to that box would hide it all.
    ['a gap in a level stroke', subtract(capsule(4, 20, 36, 20, 6), circle(20, 20, 4)), '8,20 32,20', '20,20'],
    ['a closed outline', polyline(points('8,8 32,8 32,32 8,32'), 4, true), '8,20', '20,20'],
  ])('paints %s', async (_name, shape, painted, clear) => {
    const alphas = await alphaAt(shape, colour('#206150'), [...points(painted), ...points(clear)]);
    expect(alphas).toEqual([...points(painted).map(() => 255), ...points(clear).map(() => 0)]);
  });

  it('paints a translucent union once where its parts overlap', async () => {
    // The squares overlap from 12 to 28 on both axes, so (6, 6) lies in the first alone and (20,
    // 20) in both.
    const overlapping = union(rect(4, 4, 24, 24), rect(12, 12, 24, 24));
    const [single, both] = await alphaAt(overlapping, colour('#206150', 0.5), [
      [6, 6],
      [20, 20],
    ]);
    // Half opacity gives an alpha near 128; painting the overlap twice would raise it to about
    // 191.
    expect(single).toBeGreaterThan(120);
    expect(both).toBe(single);
  });

  it('shades a gradient from its first colour to its last, and carries each end beyond the line', async () => {
    const drawing = new Drawing(SIZE, SIZE);
    drawing.fill(
      rect(0, 0, SIZE, SIZE),
      linearGradient(0, 10, 0, 30, [
        [0, colour('#ff0000')],
        [1, colour('#0000ff')],
      ]),
    );
    const image = await pixels(await encodePng(drawing));
    // Rows 2 and 38 lie outside the gradient's line, which runs from y 10 to y 30, so the end
    // colours are exact.
    expect(image.at(20, 2)).toEqual([255, 0, 0, 255]);
    expect(image.at(20, 38)).toEqual([0, 0, 255, 255]);
    // The centre of row 20 is at 20.5, just past halfway: red is near 121 and blue near 134, well
    // within the margin.
    const [red, , blue] = image.at(20, 20);
    expect(Math.abs(red - blue)).toBeLessThan(40);
  });

  it('writes PNG and JPEG files of its own size', async () => {
    // Unequal sides make a swapped width and height show up.
    const drawing = new Drawing(48, 24);
    drawing.fill(rect(0, 0, 48, 24), colour('#914325'));
    for (const [file, format] of [
      [await encodePng(drawing), 'png'],
      [await encodeJpeg(drawing), 'jpeg'],
    ] as const) {
      const image = await pixels(file);
      // The info describes the decoded buffer, hence 'raw'; the file's own format has to come from
      // its metadata.
      expect([image.info.format, image.info.width, image.info.height]).toEqual(['raw', 48, 24]);
      expect((await sharp(file).metadata()).format).toBe(format);
      for (const [channel, value] of [0x91, 0x43, 0x25].entries()) {
        // JPEG is lossy, so each channel may be off by up to 3. The format is passed as the
        // message to show which file failed.
        expect(Math.abs(image.at(24, 12)[channel] - value), format).toBeLessThanOrEqual(3);
      }
    }
  });
});
