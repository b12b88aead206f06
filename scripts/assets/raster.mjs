// A tiny anti-aliased rasteriser. Shapes are point-membership tests with a bounding box; coverage comes from a
// regular grid of samples inside each pixel, so edges get SAMPLES² grey levels and output stays deterministic.

const SAMPLES = 5;

/** '#rrggbb' or '#rrggbbaa' to [r, g, b, a] in 0..1. */
export function colour(hex, alpha = 1) {
  // An alpha in the hex string and the argument multiply: '#ff000080' with 0.5 gives 128/255 *
  // 0.5, about 0.25.
  const v = hex.replace('#', '');
  const a = v.length === 8 ? Number.parseInt(v.slice(6, 8), 16) / 255 : 1;
  return [0, 2, 4].map((i) => Number.parseInt(v.slice(i, i + 2), 16) / 255).concat(a * alpha);
}

function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

/**
 * Stops must be in ascending order and start at offset 0, because a position before the first stop
 * would extrapolate past its colour. Past the last stop, the last colour holds.
 */
function atStops(stops, t) {
  const u = Math.min(1, Math.max(0, t));
  for (let i = 1; i < stops.length; i++) {
    const [t0, c0] = stops[i - 1];
    const [t1, c1] = stops[i];
    // Two stops at the same offset make a hard edge, and the test avoids dividing by zero there.
    if (u <= t1) return mix(c0, c1, t1 === t0 ? 0 : (u - t0) / (t1 - t0));
  }
  return stops[stops.length - 1][1];
}

/** A paint that varies along the line from (x0, y0) to (x1, y1); stops are [offset, colour] pairs. */
export function linearGradient(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  // Projects the point onto the line and divides by the squared length, giving 0 at the start and
  // 1 at the end. From (0, 0) to (0, 360), a point at y = 90 gives 90 * 360 / 129600 = 0.25.
  // Points beyond either end are clamped in atStops.
  return (x, y) => atStops(stops, ((x - x0) * dx + (y - y0) * dy) / length2);
}

export function radialGradient(cx, cy, r, stops) {
  return (x, y) => atStops(stops, Math.hypot(x - cx, y - cy) / r);
}

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Premultiplied RGBA, so that source-over is one multiply-add per channel.
    this.data = new Float64Array(width * height * 4);
  }

  /**
   * Visits the pixels that the bounding box touches, rounded outwards so that partly covered edge
   * pixels count, and clipped to the canvas. A box that is too small therefore cuts the shape off,
   * while one that is too large only costs time. An inverted box, as from an empty union, draws
   * nothing.
   */
  fill(shape, paint) {
    const [bx0, by0, bx1, by1] = shape.bbox;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = sampleCoverage(shape, x, y);
        // A paint function is asked once per pixel, at its centre; only the shape's coverage is
        // sampled more finely.
        if (coverage > 0) this.blend(x, y, typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint, coverage);
      }
    }
  }

  /**
   * Takes a straight colour and premultiplies it here. Half-transparent white over an empty pixel
   * stores 0.5 in each channel; a second such layer gives 0.5 + 0.5 * 0.5 = 0.75.
   */
  blend(x, y, [r, g, b, a], coverage) {
    const alpha = a * coverage;
    const i = (y * this.width + x) * 4;
    const keep = 1 - alpha;
    const d = this.data;
    d[i] = r * alpha + d[i] * keep;
    d[i + 1] = g * alpha + d[i + 1] * keep;
    d[i + 2] = b * alpha + d[i + 2] * keep;
    d[i + 3] = alpha + d[i + 3] * keep;
  }

  /** Straight 8-bit RGBA, as image encoders expect. */
  toRgba() {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.data[i + 3];
      // Untouched pixels stay at four zeros, which avoids dividing by zero and gives them one
      // shared palette entry in the encoder.
      if (a <= 0) continue;
      // Dividing by alpha undoes the premultiplying, and the cap absorbs rounding errors that push
      // a channel just above 1.
      for (let c = 0; c < 3; c++) out[i + c] = Math.round(Math.min(1, this.data[i + c] / a) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}

function sampleCoverage(shape, x, y) {
  let inside = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    // Samples sit at the centres of a 5 by 5 grid, at 0.1, 0.3, 0.5, 0.7 and 0.9 of the pixel. Ten
    // hits give a coverage of 10 / 25 = 0.4.
    const py = y + (sy + 0.5) / SAMPLES;
    for (let sx = 0; sx < SAMPLES; sx++) if (shape.contains(x + (sx + 0.5) / SAMPLES, py)) inside++;
  }
  return inside / (SAMPLES * SAMPLES);
}

function inBox([x0, y0, x1, y1], x, y) {
  return x >= x0 && x <= x1 && y >= y0 && y <= y1;
}

export function circle(cx, cy, r) {
  const r2 = r * r;
  return { bbox: [cx - r, cy - r, cx + r, cy + r], contains: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r2 };
}

export function ellipse(cx, cy, rx, ry) {
  return {
    bbox: [cx - rx, cy - ry, cx + rx, cy + ry],
    contains: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  };
}

export function ring(cx, cy, inner, outer) {
  return subtract(circle(cx, cy, outer), circle(cx, cy, inner));
}

/** Axis-aligned rectangle with an optional corner radius. */
export function rect(x, y, w, h, radius = 0) {
  // The radius is capped at half the shorter side, so the corner arcs cannot overlap.
  const r = Math.min(radius, w / 2, h / 2);
  return {
    bbox: [x, y, x + w, y + h],
    contains(px, py) {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // qx and qy measure how far the point lies beyond the corner centres, and are 0 between
      // them. Only in a corner are both positive, so only there does the circle test round
      // anything off.
      const qx = Math.max(x + r - px, 0, px - (x + w - r));
      const qy = Math.max(y + r - py, 0, py - (y + h - r));
      return qx * qx + qy * qy <= r * r;
    },
  };
}

/** Even-odd polygon from [x, y] points. */
export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bbox: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    contains(x, y) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Casts a ray to the right and flips the state at each edge crossed. Comparing both ends
        // with the same strict test counts a shared vertex once, and skips horizontal edges, which
        // would divide by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** A line segment of the given width with round caps. */
export function capsule(x1, y1, x2, y2, width) {
  const h = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  // A segment of zero length would divide by zero; using 1 leaves t at 0, so the capsule becomes a
  // disc.
  const length2 = dx * dx + dy * dy || 1;
  return {
    bbox: [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
    contains(x, y) {
      // t is the nearest position on the segment, and clamping it to the ends is what makes the
      // caps round.
      const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / length2));
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= h * h;
    },
  };
}

export function polyline(points, width, closed = false) {
  const segments = [];
  // A closed line gets one more segment, from the last point back to the first. A single open
  // point yields no segments and so an empty shape.
  const last = closed ? points.length : points.length - 1;
  for (let i = 0; i < last; i++) {
    const [a, b] = [points[i], points[(i + 1) % points.length]];
    segments.push(capsule(a[0], a[1], b[0], b[1], width));
  }
  return union(...segments);
}

/** Points of a star with n tips; rotation 0 puts a tip straight up. */
export function starPoints(cx, cy, n, outer, inner, rotation = 0) {
  const points = [];
  for (let i = 0; i < n * 2; i++) {
    // Tips and notches alternate in steps of half a tip: five tips give ten points, 36 degrees
    // apart.
    const angle = rotation + (i * Math.PI) / n;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.sin(angle), cy - r * Math.cos(angle)]);
  }
  return points;
}

export function union(...shapes) {
  return {
    bbox: [
      Math.min(...shapes.map((s) => s.bbox[0])),
      Math.min(...shapes.map((s) => s.bbox[1])),
      Math.max(...shapes.map((s) => s.bbox[2])),
      Math.max(...shapes.map((s) => s.bbox[3])),
    ],
    // The box test is a cheap way to skip members, so a member's box must enclose all of it or
    // parts vanish.
    contains: (x, y) => shapes.some((s) => inBox(s.bbox, x, y) && s.contains(x, y)),
  };
}

export function subtract(shape, ...holes) {
  return {
    bbox: shape.bbox,
    // Holes never enlarge the shape, so its own box still fits. A point on a circular hole's edge
    // counts as cut out.
    contains: (x, y) => shape.contains(x, y) && !holes.some((h) => inBox(h.bbox, x, y) && h.contains(x, y)),
  };
}

export function intersect(a, b) {
  return {
    bbox: [
      Math.max(a.bbox[0], b.bbox[0]),
      Math.max(a.bbox[1], b.bbox[1]),
      Math.min(a.bbox[2], b.bbox[2]),
      Math.min(a.bbox[3], b.bbox[3]),
    ],
    // Shapes that lie apart give an inverted box, which fill treats as empty.
    contains: (x, y) => a.contains(x, y) && b.contains(x, y),
  };
}

/** Turns a shape clockwise (screen coordinates) by `angle` radians about (cx, cy). */
export function rotate(shape, angle, cx, cy) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const [x0, y0, x1, y1] = shape.bbox;
  // The new box encloses the four turned corners of the old one, so it can be looser than the
  // shape but does not cut it.
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return {
    bbox: [
      Math.min(...corners.map((c) => c[0])),
      Math.min(...corners.map((c) => c[1])),
      Math.max(...corners.map((c) => c[0])),
      Math.max(...corners.map((c) => c[1])),
    ],
    // Turns the query point back by the same angle and asks the original shape, so any shape can
    // be rotated without knowing its geometry.
    contains: (x, y) => shape.contains(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
  };
}

export function everywhere(width, height) {
  return { bbox: [0, 0, width, height], contains: () => true };
}
