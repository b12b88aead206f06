// A minimal baseline JPEG encoder (YCbCr 4:4:4, one scan). Huffman tables are built from the image's own symbol
// counts, so no standard tables need to be carried here; code lengths are limited to 16 bits as the format requires.

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Natural (row by row) order, where only the top-left 4x4 corner differs from 99: index 9 is row
 * 1, column 1 and gives 21, while index 4 is already column 4 and gives 99.
 */
const CHROMA_QUANT = Array.from({ length: 64 }, (_, i) => {
  const [row, col] = [i >> 3, i & 7];
  const corner = [
    [17, 18, 24, 47],
    [18, 21, 26, 66],
    [24, 26, 56, 99],
    [47, 66, 99, 99],
  ];
  return row < 4 && col < 4 ? corner[row][col] : 99;
});

// Zigzag order: natural index of the k-th coefficient, walking the anti-diagonals alternately.
const ZIGZAG = (() => {
  const order = [];
  // s is row + column, so each pass collects one anti-diagonal from its top end down. Even ones
  // are reversed to walk upwards, which makes the order start 0, 1, 8, 16, 9, 2.
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let row = 0; row < 8; row++) if (s - row >= 0 && s - row < 8) cells.push(row * 8 + (s - row));
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * Quality 50 leaves the table as it is. At 88 the scale is 24, so a step of 16 becomes floor(434 /
 * 100) = 4. The clamp keeps a step within one byte and, at quality 100 where the scale is 0, stops
 * it from becoming a zero divisor.
 */
function scaledTable(table, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Indexed as sample position * 8 + frequency, the layout that forwardDct reads on both axes.
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));

/**
 * Direct two-dimensional transform: u is the horizontal frequency, v the vertical one, and the
 * result is in natural order. A flat block of value c gives 8c in out[0] and, up to rounding
 * error, zeros elsewhere.
 */
function forwardDct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v];
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = (sum * cu * cv) / 4;
    }
  }
  return out;
}

/**
 * Number of bits in the magnitude: 0 gives 0, 1 gives 1, and both 5 and -5 give 3.
 */
function category(value) {
  let n = Math.abs(value);
  let bits = 0;
  while (n) {
    bits++;
    n >>= 1;
  }
  return bits;
}

/**
 * Negative values are shifted so that their top bit is 0, which is how a decoder tells the sign:
 * with size 3, 5 is written as 101 and -5 as -5 + 7 = 2, or 010.
 */
function extraBits(value, size) {
  return value >= 0 ? value : value + (1 << size) - 1;
}

/** One component's blocks as symbol lists: [symbol, extra bits, extra size] per entry, DC first. */
function blockSymbols(coefficients, previousDc) {
  const symbols = [];
  // The DC value is coded as its difference from the previous block of the same component, so
  // blocks must be visited in stream order.
  const dcDiff = coefficients[0] - previousDc;
  const dcSize = category(dcDiff);
  symbols.push({ table: 'dc', symbol: dcSize, bits: extraBits(dcDiff, dcSize), size: dcSize });
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const c = coefficients[k];
    if (c === 0) {
      run++;
      continue;
    }
    // A symbol has four bits for the run, so 0xf0 stands for 16 zeros. Twenty zeros before a 3
    // become 0xf0, then 0x42 (run 4, size 2) with the extra bits 11.
    while (run > 15) {
      symbols.push({ table: 'ac', symbol: 0xf0, bits: 0, size: 0 });
      run -= 16;
    }
    const size = category(c);
    symbols.push({ table: 'ac', symbol: (run << 4) | size, bits: extraBits(c, size), size });
    run = 0;
  }
  // End of block replaces the trailing zeros. When the last coefficient is not zero, run is 0 here
  // and no end symbol is written.
  if (run > 0) symbols.push({ table: 'ac', symbol: 0x00, bits: 0, size: 0 });
  return symbols;
}

// Code lengths after the procedure of the format's annex K.2/K.3, with a reserved symbol so that no code is all ones.
function huffmanTable(counts) {
  const freq = new Map(counts);
  // 256 lies outside the byte range of real symbols. It also guarantees two entries, so an image
  // with one distinct symbol still gets a 1-bit code.
  freq.set(256, 1);
  const codeSize = new Map([...freq.keys()].map((s) => [s, 0]));
  // Links the symbols of one subtree into a chain that ends in -1, so a merge can reach all of
  // them.
  const others = new Map([...freq.keys()].map((s) => [s, -1]));
  const live = new Map(freq);
  while (live.size > 1) {
    // Rarest first; on a tie the larger symbol comes first, so the reserved 256 is merged early
    // and ends among the longest codes.
    const sorted = [...live.entries()].sort((a, b) => a[1] - b[1] || b[0] - a[0]);
    const [v1, f1] = sorted[0];
    const [v2, f2] = sorted[1];
    live.set(v1, f1 + f2);
    live.delete(v2);
    // Every symbol in both merged subtrees moves one level deeper. This loop walks the chain of v1
    // and hooks that of v2 to its end; the next loop walks v2's own part.
    for (let v = v1; ; v = others.get(v)) {
      codeSize.set(v, codeSize.get(v) + 1);
      if (others.get(v) === -1) {
        others.set(v, v2);
        break;
      }
    }
    for (let v = v2; v !== -1; v = others.get(v)) codeSize.set(v, codeSize.get(v) + 1);
  }
  const bits = new Array(33).fill(0);
  for (const size of codeSize.values()) bits[size]++;
  // Removes a pair of codes longer than 16 bits: one takes the pair's prefix at i - 1, the other
  // shares a split shorter code at j + 1. With i = 17 and j = 15, two 17-bit codes and one 15-bit
  // code become three 16-bit codes, filling the same code space.
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  }
  let longest = 16;
  while (bits[longest] === 0) longest--;
  // Gives up the last of the longest codes, the all-ones one held for symbol 256.
  bits[longest]--;
  const symbols = [...codeSize.entries()]
    .filter(([s]) => s !== 256)
    .sort((a, b) => a[1] - b[1] || a[0] - b[0])
    .map(([s]) => s);
  return { bits: bits.slice(1, 17), symbols, codes: assignCodes(bits.slice(1, 17), symbols) };
}

/**
 * Codes of one length are consecutive, and a 0 is appended when the length grows: two 2-bit codes
 * 00 and 01 are followed by 100. A decoder rebuilds the same codes from the counts and the symbol
 * order alone.
 */
function assignCodes(bits, symbols) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) codes.set(symbols[k++], { code: code++, length });
    code <<= 1;
  }
  return codes;
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.buffer = 0;
    this.count = 0;
  }

  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  flushByte() {
    this.bytes.push(this.buffer);
    // A 0xff in the scan data would read as the start of a marker, so a zero byte follows it.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }

  finish() {
    // Pads the last byte with ones; the loop ends because flushByte resets count.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * The length field counts its own two bytes but not the marker: a 14-byte payload is stored as 16.
 */
function segment(marker, payload) {
  return [0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload];
}

function componentPlanes(rgb, width, height) {
  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let p = 0; p < width * height; p++) {
    const [r, g, b] = [rgb[p * 4], rgb[p * 4 + 1], rgb[p * 4 + 2]];
    // Luma is shifted by 128 to centre it on zero; the chroma sums are already centred there,
    // since each row of weights adds up to zero.
    planes[0][p] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][p] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][p] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  return planes;
}

function quantisedBlock(plane, width, height, bx, by, table) {
  const block = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      // Past the right or lower edge the last column or row is repeated: a width of 100 needs 13
      // blocks, and columns 100 to 103 read column 99.
      const sx = Math.min(width - 1, bx * 8 + x);
      const sy = Math.min(height - 1, by * 8 + y);
      block[y * 8 + x] = plane[sy * width + sx];
    }
  }
  const dct = forwardDct(block);
  // The table is already in zigzag order, so it is indexed by k while the coefficients are looked
  // up by natural index.
  return ZIGZAG.map((natural, k) => Math.round(dct[natural] / table[k]));
}

/** Encodes 8-bit RGBA pixels (alpha ignored: draw on an opaque background) at the given quality, 1..100. */
export function encodeJpeg(rgba, width, height, quality = 88) {
  const tables = [
    scaledTable(
      ZIGZAG.map((n) => LUMA_QUANT[n]),
      quality,
    ),
    scaledTable(
      ZIGZAG.map((n) => CHROMA_QUANT[n]),
      quality,
    ),
  ];
  const planes = componentPlanes(rgba, width, height);
  const blocksWide = Math.ceil(width / 8);
  const blocksHigh = Math.ceil(height / 8);
  // Symbols are collected for the whole image before any bit is written, because the Huffman
  // tables depend on their counts.
  const stream = [];
  const previousDc = [0, 0, 0];
  for (let by = 0; by < blocksHigh; by++) {
    for (let bx = 0; bx < blocksWide; bx++) {
      for (let c = 0; c < 3; c++) {
        const block = quantisedBlock(planes[c], width, height, bx, by, tables[c === 0 ? 0 : 1]);
        for (const s of blockSymbols(block, previousDc[c])) stream.push({ ...s, luma: c === 0 });
        previousDc[c] = block[0];
      }
    }
  }
  const huffman = {};
  // Table 0 serves luma and table 1 both chroma components, matching the ids in the scan header
  // below.
  for (const luma of [true, false]) {
    for (const table of ['dc', 'ac']) {
      const counts = new Map();
      for (const s of stream)
        if (s.luma === luma && s.table === table) counts.set(s.symbol, (counts.get(s.symbol) ?? 0) + 1);
      huffman[`${table}${luma ? 0 : 1}`] = huffmanTable(counts);
    }
  }
  const writer = new BitWriter();
  for (const s of stream) {
    const { code, length } = huffman[`${s.table}${s.luma ? 0 : 1}`].codes.get(s.symbol);
    writer.write(code, length);
    if (s.size) writer.write(s.bits, s.size);
  }
  // The class (0 for DC, 1 for AC) fills the high four bits and the table id the low four.
  const dht = (cls, id, t) => [(cls << 4) | id, ...t.bits, ...t.symbols];
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...tables[0], 1, ...tables[1]]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [
      ...dht(0, 0, huffman.dc0),
      ...dht(1, 0, huffman.ac0),
      ...dht(0, 1, huffman.dc1),
      ...dht(1, 1, huffman.ac1),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...writer.finish(),
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}
