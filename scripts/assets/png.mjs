// A small PNG encoder: 8-bit RGBA, RGB or palette images, chosen per image so that flat drawings stay a few KB.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC of the single byte n, run through eight shift steps ahead of time, so crc32
 * needs one lookup per byte. The polynomial is in the bit-reversed form that goes with shifting
 * right.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // PNG wants the register to start as all ones and be inverted at the end. XOR yields a signed
  // number, so the shift makes it unsigned for writeUInt32BE, which rejects negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const typeBytes = Buffer.from(type, 'latin1');
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, and the length counts the data alone: an
  // empty IEND takes 12 bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([typeBytes, data])));
  return Buffer.concat([head, typeBytes, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to left, then up, then upper left, the order decoders use. With a=10, b=20, c=12, p is
  // 18, the distances are 8, 2 and 6, and b is returned.
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

function filterRow(type, row, prev, bpp) {
  const out = new Uint8Array(row.length);
  for (let i = 0; i < row.length; i++) {
    const left = i >= bpp ? row[i - bpp] : 0;
    const up = prev[i];
    const upLeft = i >= bpp ? prev[i - bpp] : 0;
    // Positions in this array are PNG's filter type numbers, so their order is fixed.
    const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
    // Differences wrap modulo 256, which the decoder undoes by adding: 5 - 10 is stored as 251.
    out[i] = (row[i] - predictor) & 0xff;
  }
  return out;
}

// The usual heuristic: per row, the filter whose output has the smallest sum of signed magnitudes.
function filterScanlines(pixels, width, height, bpp) {
  const stride = width * bpp;
  const parts = [];
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    let best = null;
    let bestScore = Number.POSITIVE_INFINITY;
    for (let type = 0; type < 5; type++) {
      const filtered = filterRow(type, row, prev, bpp);
      let score = 0;
      // Bytes from 128 up count as negative, so 251 adds 5. The strict comparison below keeps the
      // lowest type on a tie.
      for (const v of filtered) score += v < 128 ? v : 256 - v;
      if (score < bestScore) {
        bestScore = score;
        best = [type, filtered];
      }
    }
    parts.push(Uint8Array.of(best[0]), best[1]);
    // Prediction works from the unfiltered row, which is what a decoder has rebuilt by then.
    prev = row;
  }
  return Buffer.concat(parts);
}

function collectPalette(rgba) {
  const index = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    if (!index.has(key)) {
      // A 257th colour cannot be indexed by one byte, so null sends layout to RGB or RGBA.
      if (index.size === 256) return null;
      index.set(key, index.size);
    }
  }
  return index;
}

function header(width, height, colourType) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return chunk('IHDR', ihdr);
}

function paletteChunks(palette) {
  const plte = Buffer.alloc(palette.size * 3);
  const alpha = Buffer.alloc(palette.size);
  let opaque = true;
  for (const [key, i] of palette) {
    plte[i * 3] = key >>> 24;
    plte[i * 3 + 1] = (key >>> 16) & 0xff;
    plte[i * 3 + 2] = (key >>> 8) & 0xff;
    alpha[i] = key & 0xff;
    if (alpha[i] !== 255) opaque = false;
  }
  // The tRNS chunk must follow PLTE, and is left out when each entry is opaque.
  return opaque ? [chunk('PLTE', plte)] : [chunk('PLTE', plte), chunk('tRNS', alpha)];
}

function layout(rgba, width, height) {
  const palette = collectPalette(rgba);
  if (palette) {
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) {
      const i = p * 4;
      // The key must be packed exactly as in collectPalette, or the lookup finds nothing.
      indices[p] = palette.get(((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0);
    }
    return { colourType: 3, bpp: 1, pixels: indices, extra: paletteChunks(palette) };
  }
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  if (!opaque) return { colourType: 6, bpp: 4, pixels: rgba, extra: [] };
  const rgb = new Uint8Array(width * height * 3);
  for (let p = 0; p < width * height; p++) rgb.set(rgba.subarray(p * 4, p * 4 + 3), p * 3);
  return { colourType: 2, bpp: 3, pixels: rgb, extra: [] };
}

/** Encodes straight (not premultiplied) 8-bit RGBA pixels, row by row from the top. */
export function encodePng(rgba, width, height) {
  const { colourType, bpp, pixels, extra } = layout(rgba, width, height);
  // Palette images filter poorly: the PNG format recommends filter type 0 for them.
  const raw =
    colourType === 3
      ? Buffer.concat(
          Array.from({ length: height }, (_, y) => [
            Uint8Array.of(0),
            pixels.subarray(y * width, (y + 1) * width),
          ]).flat(),
        )
      : filterScanlines(pixels, width, height, bpp);
  // The rows form one zlib stream, header included, as IDAT requires.
  const idat = deflateSync(raw, { level: 9, memLevel: 9 });
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    signature,
    header(width, height, colourType),
    ...extra,
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
