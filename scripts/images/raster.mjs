/**
 * A tiny raster kit for the app's artwork: an RGBA canvas painted with anti-aliased shapes described by signed
 * distance functions, and encoders for PNG (node:zlib) and GIF (LZW, 256-colour palette). No dependencies.
 */
import {deflateSync} from 'node:zlib';

// ---------------------------------------------------------------------------------------------------- colours

/** '#rgb', '#rrggbb' or '#rrggbbaa' → [r, g, b, a] with a in 0..1. */
export function rgba(hex, alpha = 1) {
  // Three-digit colours have each digit doubled, so '#f80' becomes 'ff8800' and the slices below
  // can assume two digits per channel.
  let h = hex.replace('#', '');
  if (h.length === 3) h = [...h].map(c => c + c).join('');
  const r = parseInt(h.slice(0, 2), 16);
  const g = parseInt(h.slice(2, 4), 16);
  const b = parseInt(h.slice(4, 6), 16);
  // Alpha digits, when present, multiply with the alpha argument: '#ff000080' with alpha 0.5 gives
  // 128/255 × 0.5, about 0.25.
  const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
  return [r, g, b, a * alpha];
}

/**
 * Interpolates all four channels, alpha included, between two colour strings. t is not clamped
 * here, so callers keep it in 0..1; '#000' to '#fff' at 0.5 gives [127.5, 127.5, 127.5, 1].
 */
export function mix(c1, c2, t) {
  const a = rgba(c1);
  const b = rgba(c2);
  return a.map((v, i) => v + (b[i] - v) * t);
}

// ---------------------------------------------------------------------------------------------------- canvas

export class Canvas {
  /** A canvas of width × height units drawn at `scale` pixels per unit; shapes and fills are given in units. */
  constructor(width, height, scale = 1) {
    this.scale = scale;
    // From here on width and height are whole pixels, not the units passed in.
    this.width = Math.round(width * scale);
    this.height = Math.round(height * scale);
    this.data = new Float32Array(this.width * this.height * 4); // straight RGBA, alpha 0..1
  }

  /** Blends colour (or a function (x, y) → colour, in units) with coverage (px, py) → 0..1 over every pixel. */
  paint(coverage, colour) {
    const s = this.scale;
    // A fixed colour is parsed once and wrapped in a function, so the pixel loop has a single way
    // to ask for a colour. Arrays are taken as ready [r, g, b, a] values.
    const colourAt = typeof colour === 'function' ? colour : (() => {
      const c = Array.isArray(colour) ? colour : rgba(colour);
      return () => c;
    })();
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Coverage is asked at the pixel's centre in pixels, while the colour function below gets
        // the same point in units. Mixing the two up shows only when scale is not 1.
        const cov = coverage(x + 0.5, y + 0.5);
        if (cov <= 0) continue;
        const c = colourAt((x + 0.5) / s, (y + 0.5) / s);
        const sa = c[3] * Math.min(1, cov);
        if (sa <= 0) continue;
        const i = (y * this.width + x) * 4;
        const da = this.data[i + 3];
        // Source-over blending with straight alpha: the old paint shows through in the share the
        // new paint leaves open.
        const oa = sa + da * (1 - sa);
        for (let k = 0; k < 3; k++) {
          // The weighted sum is divided by the new alpha to get back to straight colour. Red at
          // alpha 0.5 over opaque white gives oa = 1 and green (0 × 0.5 + 255 × 1 × 0.5) / 1 =
          // 127.5.
          this.data[i + k] = oa === 0 ? 0 : (c[k] * sa + this.data[i + k] * da * (1 - sa)) / oa;
        }
        this.data[i + 3] = oa;
      }
    }
    return this;
  }

  /** The distance of a pixel centre to a shape given in units, in pixels. */
  px(sdf) {
    // Coordinates are divided by the scale and the distance multiplied by it, so the one-pixel
    // soft edge in fill, stroke and erase stays one pixel wide at any scale.
    const s = this.scale;
    return (x, y) => sdf(x / s, y / s) * s;
  }

  /** Fills the region where sdf < 0, anti-aliased over one pixel. */
  fill(sdf, colour) {
    const d = this.px(sdf);
    // Maps distance to coverage: -0.5 px or less is fully covered, 0 is one half, and 0.5 px or
    // more is empty.
    return this.paint((x, y) => clamp01(0.5 - d(x, y)), colour);
  }

  /** Strokes the outline sdf = 0 with the given width (in units). */
  stroke(sdf, width, colour) {
    const d = this.px(sdf);
    // Half the stroke width in pixels, to match the distances d returns; the stroke lies evenly on
    // both sides of the outline.
    const half = (width * this.scale) / 2;
    return this.paint((x, y) => clamp01(0.5 - (Math.abs(d(x, y)) - half)), colour);
  }

  /** Removes paint where sdf < 0 (punches holes). */
  erase(sdf) {
    const d = this.px(sdf);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cov = clamp01(0.5 - d(x + 0.5, y + 0.5));
        // Lowers only the alpha and leaves the colour in place. That is harmless to later
        // painting, because paint weights the old colour by its alpha.
        if (cov > 0) this.data[(y * this.width + x) * 4 + 3] *= 1 - cov;
      }
    }
    return this;
  }

  /** 8-bit RGBA bytes. */
  bytes() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) {
      // Every fourth value is alpha, held as 0..1, and needs scaling; the colour channels already
      // run to 255.
      const v = (i & 3) === 3 ? this.data[i] * 255 : this.data[i];
      // Clamping comes before the store because a Buffer wraps out-of-range numbers, which would
      // turn 256 into 0.
      out[i] = Math.max(0, Math.min(255, Math.round(v)));
    }
    return out;
  }

  png() {
    return encodePng(this.width, this.height, this.bytes());
  }

  /** A baseline JPEG of the canvas over white. */
  jpeg(quality = 85) {
    return encodeJpeg(this.width, this.height, this.bytes(), quality);
  }
}

export function clamp01(v) {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

// ---------------------------------------------------------------------------------------------------- shapes (signed distances)

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * r is the radius of the band's middle and w its full width: r = 10 and w = 4 cover radii 8 to 12.
 */
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;

export const roundRect = (x0, y0, w, h, r) => (x, y) => {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  // Symmetry folds the point into one quadrant, and qx, qy measure it against the rectangle shrunk
  // by r, on whose corners the rounding is centred. r should not exceed half the shorter side, or
  // that inner rectangle turns negative.
  const qx = Math.abs(x - cx) - (w / 2 - r);
  const qy = Math.abs(y - cy) - (h / 2 - r);
  // The first term is the distance outside the inner rectangle, the second the negative depth
  // inside it; one of them is always 0. For roundRect(0, 0, 10, 10, 2) the centre gives qx = qy =
  // -3, so 0 - 3 - 2 = -5, the true distance to the sides.
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

export const rect = (x0, y0, w, h) => roundRect(x0, y0, w, h, 0);

/** Distance to a segment, minus half the width: a line with round caps. */
export const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  // t is the point's projection along the segment, clamped to the ends, which makes the caps
  // round. When both ends coincide the divisor becomes 1 and t is 0, giving a dot of diameter w.
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - dx * t, py - dy * t) - w / 2;
};

/** A polyline with round joins and caps. */
export const polyline = (points, w) => union(...points.slice(1).map((p, i) => segment(...points[i], ...p, w)));

/** A filled polygon (even-odd). */
export const polygon = points => (x, y) => {
  let d = Infinity;
  let inside = false;
  // j trails i by one and starts at the last point, so the closing edge is included without
  // repeating the first point.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
    // Counts edges crossed by a ray going right from the point. The strict test on both ends
    // counts a shared vertex once and skips horizontal edges, so yj - yi is never 0 in the
    // division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

/** An arc of a circle (angles in degrees, clockwise from the top), as a stroke of width w. */
export const arc = (cx, cy, r, from, to, w) => (x, y) => {
  // With y growing downwards, these arguments put 0 at the top and 90 at the right; negative
  // results are then moved into 0..360.
  let a = (Math.atan2(x - cx, -(y - cy)) * 180) / Math.PI;
  if (a < 0) a += 360;
  // When from is greater than to the arc passes through the top: 300 to 60 covers 300..360 and
  // 0..60.
  const inArc = from <= to ? a >= from && a <= to : a >= from || a <= to;
  if (inArc) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
  const end = deg => [cx + r * Math.sin((deg * Math.PI) / 180), cy - r * Math.cos((deg * Math.PI) / 180)];
  const [ax, ay] = end(from);
  const [bx, by] = end(to);
  // Beyond the sweep the nearest part is one of the two end points, which gives the stroke round
  // caps.
  return Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by)) - w / 2;
};

export const ellipse = (cx, cy, rx, ry) => (x, y) => {
  // k is 1 on the outline, so the edge lies exactly where it should, but the distance is an
  // approximation unless rx equals ry. With rx = 20 and ry = 10, a point 10 beyond the long end
  // reports 5, so soft edges and strokes come out wider there.
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};

/**
 * The nearest shape wins. With no shapes Math.min gives Infinity, so nothing is painted.
 */
export const union = (...sdfs) => (x, y) => Math.min(...sdfs.map(s => s(x, y)));
/**
 * The largest distance is negative only where every shape's is. With no shapes the result is
 * -Infinity, which counts as inside everywhere.
 */
export const intersect = (...sdfs) => (x, y) => Math.max(...sdfs.map(s => s(x, y)));
/**
 * Negating b swaps its inside and outside, so this is the intersection of a with everything
 * outside b.
 */
export const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

/** A shape turned by deg degrees (clockwise) about (cx, cy). */
export const rotate = (sdf, cx, cy, deg) => {
  // The sample point is turned backwards, which makes the shape appear turned forwards. At 90
  // degrees a point to the right of the centre reads the shape's top.
  const r = (-deg * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return sdf(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  };
};

/** The outline of a shape as a band of width w (for outlined icons). */
export const outline = (sdf, w) => (x, y) => Math.abs(sdf(x, y)) - w / 2;

// ---------------------------------------------------------------------------------------------------- fills

export const linear = (x0, y0, x1, y1, c0, c1) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // The squared length; for a gradient whose ends coincide it becomes 1, and the whole fill is c0.
  const len = dx * dx + dy * dy || 1;
  // Projects the point onto the gradient line and holds the end colours beyond it: from x = 0 to
  // 10, x = 5 gives 50 / 100 = 0.5. The colours must be strings, since mix parses them on each
  // call.
  return (x, y) => mix(c0, c1, clamp01(((x - x0) * dx + (y - y0) * dy) / len));
};

// ---------------------------------------------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
  // Precomputes the effect of eight CRC-32 shift steps for each byte value, with the bit-reversed
  // polynomial PNG uses, so crc32 needs one lookup per byte.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The CRC starts as all ones and is inverted at the end, as PNG requires. The unsigned shift
  // matters because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data, CRC. The length counts the data alone, while the CRC covers
 * type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Expects a Buffer of width × height × 4 straight-alpha bytes, row by row from the top.
 */
export function encodePng(width, height, rgbaBytes) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // The last three header bytes select deflate, the standard filter set and no interlacing.
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  // Each row carries one filter byte before its pixels, so a row 2 pixels wide takes 9 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    rgbaBytes.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, {level: 9})),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------------- GIF

/**
 * An animated GIF of equally sized canvases on a shared palette. Pixels with alpha below one half are
 * transparent (palette index 0); colours are quantised to the palette given (index 0 is reserved).
 */
export function encodeGif(frames, {palette, delayCs = 8} = {}) {
  // The first frame sets the size for the whole file, so frames must not be empty and the others
  // must match it.
  const {width, height} = frames[0];
  // Slot 0 is the transparent one, which shifts the caller's colours by one: palette[0] becomes
  // index 1. That leaves room for at most 255 colours, and their alpha is dropped.
  const pal = [[0, 0, 0], ...palette.map(c => rgba(c).slice(0, 3))];
  // The header declares 256 entries, so the table is filled up to that length; a shorter one would
  // make readers take later bytes as colours.
  while (pal.length < 256) pal.push([0, 0, 0]);
  const parts = [];
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header[10] = 0xf7; // global colour table, 8 bits, 256 entries
  header[11] = 0;
  header[12] = 0;
  parts.push(header, Buffer.from(pal.flat()));
  // Loop forever.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]));
  // Shared by all frames, so each distinct colour is searched for once.
  const cache = new Map();
  const nearest = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    if (best !== undefined) return best;
    let bd = Infinity;
    // Starts at 1 so an opaque pixel never gets the transparent index, and stops at palette.length
    // so the padding entries are not picked.
    for (let i = 1; i <= palette.length; i++) {
      const [pr, pg, pb] = pal[i];
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bd) {
        bd = d;
        best = i;
      }
    }
    cache.set(key, best);
    return best;
  };
  for (const frame of frames) {
    const px = frame.bytes();
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < indices.length; i++) {
      indices[i] = px[i * 4 + 3] < 128 ? 0 : nearest(px[i * 4], px[i * 4 + 1], px[i * 4 + 2]);
    }
    // Graphic control: dispose to background, transparent index 0.
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]);
    // The image descriptor: placed at 0, 0, full size, with no colour table of its own.
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(0, 1);
    desc.writeUInt16LE(0, 3);
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    desc[9] = 0;
    // The 8 written before the data is the minimum code size, and must equal the one passed to
    // lzw.
    parts.push(gce, desc, Buffer.from([8]), subBlocks(lzw(indices, 8)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

function subBlocks(data) {
  const out = [];
  // Each block starts with its length in one byte, hence the 255 limit, and a zero length ends the
  // list: 600 bytes become blocks of 255, 255 and 90, then 0.
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255);
    out.push(Buffer.from([part.length]), part);
  }
  out.push(Buffer.from([0]));
  return Buffer.concat(out);
}

/** GIF's variable-width LZW. */
function lzw(indices, minCodeSize) {
  // With a minimum size of 8, codes 0 to 255 are pixels, 256 clears the dictionary, 257 ends the
  // data, and new sequences start at 258 with 9-bit codes.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = code => {
    // Codes are packed lowest bit first. At most 7 bits wait over from before, so even a 12-bit
    // code fits the 32-bit buffer.
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map();
  let next = eoi + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Indices are below 256, so each pair of prefix code and next index has a key of its own.
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder adds its entries one code later than this encoder, so the width grows only
      // once next passes the limit: adding 511 keeps 9 bits, adding 512 moves to 10. Changing this
      // comparison puts the two out of step.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // Codes stop at 12 bits, so a full dictionary is dropped. The clear code goes out at the old
      // width, before codeSize is reset.
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  // The last sequence is still pending when the loop ends; the end code follows, then any leftover
  // bits as a final byte.
  emit(prefix);
  emit(eoi);
  if (bitCount > 0) bytes.push(bitBuf & 0xff);
  return Buffer.from(bytes);
}

// ---------------------------------------------------------------------------------------------------- JPEG

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
  28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54,
  47, 55, 62, 63,
];

/**
 * The JPEG standard's example table, in row order rather than zigzag order; encodeJpeg reorders it
 * when writing the file.
 */
const Q_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];

const Q_CHROMA = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, ...new Array(32).fill(99),
];

const range = n => Array.from({length: n}, (_, i) => i);
// The typical Huffman tables of the JPEG standard: code counts per length 1..16, then the symbols.
const DC_LUMA = [[0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], range(12)];
const DC_CHROMA = [[0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], range(12)];
/**
 * In an AC symbol the high four bits are the number of zeros skipped and the low four the bit size
 * of the next value. 0x00 ends a block and 0xf0 stands for 16 zeros.
 */
const AC_LUMA = [
  [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
    0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
    0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
    0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
    0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
    0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
    0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
];
const AC_CHROMA = [
  [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
    0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
    0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
    0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
    0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
    0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
    0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
];

/** Canonical codes of a table: symbol → [code, length]. */
function huffCodes([counts, symbols]) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    // Codes of one length are consecutive, and the shift below extends them to the next. In
    // DC_LUMA symbol 0 gets 00, then symbols 1 to 5 get 010 to 110.
    for (let i = 0; i < counts[len - 1]; i++) codes.set(symbols[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

function scaledQuant(base, quality) {
  const q = Math.max(1, Math.min(100, quality));
  // Quality 50 keeps the base table, lower values coarsen it and higher ones refine it. At 85 the
  // scale is 30, so an entry of 16 becomes floor(530 / 100) = 5.
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  // Entries stay in 1..255: they are stored as single bytes and used as divisors.
  return base.map(v => Math.max(1, Math.min(255, Math.floor((v * scale + 50) / 100))));
}

/**
 * Indexed by sample position, then frequency, so fdct calls no cosine in its inner loop.
 */
const COS = range(8).map(x => range(8).map(u => Math.cos(((2 * x + 1) * u * Math.PI) / 16)));

/**
 * The 8 × 8 DCT computed directly from its definition, with the result in row order. A flat block
 * of value c yields 8c in the first coefficient and, apart from rounding, 0 elsewhere.
 */
function fdct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

export function encodeJpeg(width, height, rgbaBytes, quality = 85) {
  const qY = scaledQuant(Q_LUMA, quality);
  const qC = scaledQuant(Q_CHROMA, quality);
  // Codes and quantiser per component, in the order of the planes: brightness first, then the two
  // chroma planes, which share their tables. The header segments at the end must name the same
  // assignment.
  const tables = [
    [huffCodes(DC_LUMA), huffCodes(AC_LUMA), qY],
    [huffCodes(DC_CHROMA), huffCodes(AC_CHROMA), qC],
    [huffCodes(DC_CHROMA), huffCodes(AC_CHROMA), qC],
  ];
  const bytes = [];
  let acc = 0;
  let nbits = 0;
  // Writes bits highest first, the opposite of the GIF packing.
  const put = (code, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      if (++nbits === 8) {
        bytes.push(acc);
        // A 0xff in the data would read as a marker, so a zero byte follows it.
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  // The number of bits in the magnitude: 0 gives 0, and 5 or -5 gives 3.
  const category = v => {
    let a = Math.abs(v);
    let n = 0;
    while (a) {
      n++;
      a >>= 1;
    }
    return n;
  };
  // Negative values are stored as the inverted bits of their magnitude: -5 in 3 bits is -5 + 8 - 1
  // = 2, or 010, against 101 for 5. A leading 0 thus marks the sign.
  const bitsOf = (v, n) => (v < 0 ? v + (1 << n) - 1 : v);

  // Colour planes over white.
  const plane = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)];
  for (let i = 0; i < width * height; i++) {
    const a = rgbaBytes[i * 4 + 3] / 255;
    const r = rgbaBytes[i * 4] * a + 255 * (1 - a);
    const g = rgbaBytes[i * 4 + 1] * a + 255 * (1 - a);
    const b = rgbaBytes[i * 4 + 2] * a + 255 * (1 - a);
    // The JFIF conversion to brightness and two colour differences, the latter shifted by 128 so
    // that grey sits in the middle.
    plane[0][i] = 0.299 * r + 0.587 * g + 0.114 * b;
    plane[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    plane[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  }
  // Kept per component for the whole image, because each block stores its first coefficient as the
  // change from the block before.
  const prevDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks that overhang the image repeat its last column and row, which avoids a false
            // edge: at width 10 the second block fills up with column 9.
            const sx = Math.min(width - 1, bx + x);
            const sy = Math.min(height - 1, by + y);
            block[y * 8 + x] = plane[c][sy * width + sx] - 128;
          }
        }
        const coef = fdct(block);
        const [dc, ac, q] = tables[c];
        // pos is a row-order position, valid for both coef and q; the result is in zigzag order,
        // which gathers the zeros at the end.
        const zz = ZIGZAG.map(pos => Math.round(coef[pos] / q[pos]));
        const diff = zz[0] - prevDc[c];
        prevDc[c] = zz[0];
        const dcCat = category(diff);
        put(...dc.get(dcCat));
        if (dcCat) put(bitsOf(diff, dcCat), dcCat);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (zz[k] === 0) {
            run++;
            continue;
          }
          // A symbol can hold at most 15 zeros, so longer runs are split: 20 zeros before a 3
          // become 0xf0, then run 4 with size 2, symbol 0x42.
          while (run > 15) {
            put(...ac.get(0xf0));
            run -= 16;
          }
          const cat = category(zz[k]);
          put(...ac.get((run << 4) | cat));
          put(bitsOf(zz[k], cat), cat);
          run = 0;
        }
        // Trailing zeros collapse into one end-of-block code, which is left out when the last
        // coefficient is not zero.
        if (run > 0) put(...ac.get(0x00));
      }
    }
  }
  // Fills the last byte with ones, as the standard asks; going through put keeps the 0xff rule in
  // force.
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits);

  const seg = (marker, payload) => {
    // A segment's length includes its own two bytes but not the marker.
    const len = payload.length + 2;
    return Buffer.from([0xff, marker, len >> 8, len & 0xff, ...payload]);
  };
  const dht = (cls, id, [counts, symbols]) => [(cls << 4) | id, ...counts, ...symbols];
  // Tables and frame header come before the scan that refers to them. The 0x11 sampling factors
  // declare all components at full resolution, matching the loop's one block per component in
  // turn.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    seg(0xdb, [0x00, ...ZIGZAG.map(p => qY[p]), 0x01, ...ZIGZAG.map(p => qC[p])]),
    seg(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    seg(0xc4, [...dht(0, 0, DC_LUMA), ...dht(1, 0, AC_LUMA), ...dht(0, 1, DC_CHROMA), ...dht(1, 1, AC_CHROMA)]),
    seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    Buffer.from(bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}
