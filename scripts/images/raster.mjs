/**
 * A tiny raster kit for the app's artwork: an RGBA canvas painted with anti-aliased shapes described by signed
 * distance functions, and encoders for PNG (node:zlib) and GIF (LZW, 256-colour palette). No dependencies.
 */
import {deflateSync} from 'node:zlib';

// ---------------------------------------------------------------------------------------------------- colours

/** '#rgb', '#rrggbb' or '#rrggbbaa' → [r, g, b, a] with a in 0..1. */
export function rgba(hex, alpha = 1) {
  let h = hex.replace('#', '');
  if (h.length === 3) h = [...h].map(c => c + c).join('');
  const r = parseInt(h.slice(0, 2), 16);
  const g = parseInt(h.slice(2, 4), 16);
  const b = parseInt(h.slice(4, 6), 16);
  const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
  return [r, g, b, a * alpha];
}

export function mix(c1, c2, t) {
  const a = rgba(c1);
  const b = rgba(c2);
  return a.map((v, i) => v + (b[i] - v) * t);
}

// ---------------------------------------------------------------------------------------------------- canvas

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4); // premultiplied-free straight RGBA, 0..1 alpha
  }

  /** Blends colour (or a function (x, y) → colour) with coverage (x, y) → 0..1 over every pixel. */
  paint(coverage, colour, bounds) {
    const [x0, y0, x1, y1] = bounds ?? [0, 0, this.width, this.height];
    const colourAt = typeof colour === 'function' ? colour : () => (Array.isArray(colour) ? colour : rgba(colour));
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        const cov = coverage(x + 0.5, y + 0.5);
        if (cov <= 0) continue;
        const c = colourAt(x + 0.5, y + 0.5);
        const sa = c[3] * Math.min(1, cov);
        if (sa <= 0) continue;
        const i = (y * this.width + x) * 4;
        const da = this.data[i + 3];
        const oa = sa + da * (1 - sa);
        for (let k = 0; k < 3; k++) {
          this.data[i + k] = oa === 0 ? 0 : (c[k] * sa + this.data[i + k] * da * (1 - sa)) / oa;
        }
        this.data[i + 3] = oa;
      }
    }
    return this;
  }

  /** Fills the region where sdf(x, y) < 0, anti-aliased over one pixel. */
  fill(sdf, colour) {
    return this.paint((x, y) => clamp01(0.5 - sdf(x, y)), colour);
  }

  /** Strokes the outline sdf = 0 with the given width. */
  stroke(sdf, width, colour) {
    return this.paint((x, y) => clamp01(0.5 - (Math.abs(sdf(x, y)) - width / 2)), colour);
  }

  /** Removes paint where sdf < 0 (punches holes). */
  erase(sdf) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cov = clamp01(0.5 - sdf(x + 0.5, y + 0.5));
        if (cov > 0) this.data[(y * this.width + x) * 4 + 3] *= 1 - cov;
      }
    }
    return this;
  }

  /** 8-bit RGBA bytes. */
  bytes() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) {
      const v = (i & 3) === 3 ? this.data[i] * 255 : this.data[i];
      out[i] = Math.max(0, Math.min(255, Math.round(v)));
    }
    return out;
  }

  png() {
    return encodePng(this.width, this.height, this.bytes());
  }
}

export function clamp01(v) {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

// ---------------------------------------------------------------------------------------------------- shapes (signed distances)

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;

export const roundRect = (x0, y0, w, h, r) => (x, y) => {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const qx = Math.abs(x - cx) - (w / 2 - r);
  const qy = Math.abs(y - cy) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

export const rect = (x0, y0, w, h) => roundRect(x0, y0, w, h, 0);

/** Distance to a segment, minus half the width: a line with round caps. */
export const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - dx * t, py - dy * t) - w / 2;
};

/** A polyline with round joins and caps. */
export const polyline = (points, w) => union(...points.slice(1).map((p, i) => segment(...points[i], ...p, w)));

/** A filled polygon (even-odd). */
export const polygon = points => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

/** An arc of a circle (angles in degrees, clockwise from the top), as a stroke of width w. */
export const arc = (cx, cy, r, from, to, w) => (x, y) => {
  let a = (Math.atan2(x - cx, -(y - cy)) * 180) / Math.PI;
  if (a < 0) a += 360;
  const inArc = from <= to ? a >= from && a <= to : a >= from || a <= to;
  if (inArc) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
  const end = deg => [cx + r * Math.sin((deg * Math.PI) / 180), cy - r * Math.cos((deg * Math.PI) / 180)];
  const [ax, ay] = end(from);
  const [bx, by] = end(to);
  return Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by)) - w / 2;
};

export const ellipse = (cx, cy, rx, ry) => (x, y) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};

export const union = (...sdfs) => (x, y) => Math.min(...sdfs.map(s => s(x, y)));
export const intersect = (...sdfs) => (x, y) => Math.max(...sdfs.map(s => s(x, y)));
export const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

// ---------------------------------------------------------------------------------------------------- fills

export const linear = (x0, y0, x1, y1, c0, c1) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = dx * dx + dy * dy || 1;
  return (x, y) => mix(c0, c1, clamp01(((x - x0) * dx + (y - y0) * dy) / len));
};

// ---------------------------------------------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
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
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export function encodePng(width, height, rgbaBytes) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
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
  const {width, height} = frames[0];
  const pal = [[0, 0, 0], ...palette.map(c => rgba(c).slice(0, 3))];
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
  const cache = new Map();
  const nearest = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    if (best !== undefined) return best;
    let bd = Infinity;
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
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(0, 1);
    desc.writeUInt16LE(0, 3);
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    desc[9] = 0;
    parts.push(gce, desc, Buffer.from([8]), subBlocks(lzw(indices, 8)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

function subBlocks(data) {
  const out = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255);
    out.push(Buffer.from([part.length]), part);
  }
  out.push(Buffer.from([0]));
  return Buffer.concat(out);
}

/** GIF's variable-width LZW. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = code => {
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
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bitCount > 0) bytes.push(bitBuf & 0xff);
  return Buffer.from(bytes);
}
