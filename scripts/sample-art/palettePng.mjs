// Small PNGs of flat art: the picture's colours cut down to a palette of at most 256 by median cut
// (over colours at 6 bits a channel, weighted by how many pixels have them), each pixel mapped to its
// nearest palette colour, written as an indexed PNG. `pngPixels` reads the palette and indices back,
// so that a check compares pictures rather than the compressor's bytes.
import { deflateSync, inflateSync } from 'node:zlib';

const key = (r, g, b) => ((r >> 2) << 12) | ((g >> 2) << 6) | (b >> 2);

/** The palette (list of [r, g, b]) of an RGBA picture. */
function medianCut(rgba, size) {
  const counts = new Map();
  const sums = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const k = key(rgba[i], rgba[i + 1], rgba[i + 2]);
    counts.set(k, (counts.get(k) ?? 0) + 1);
    const s = sums.get(k);
    if (s) {
      s[0] += rgba[i];
      s[1] += rgba[i + 1];
      s[2] += rgba[i + 2];
    } else sums.set(k, [rgba[i], rgba[i + 1], rgba[i + 2]]);
  }
  const colours = [...counts.keys()]
    .sort((a, b) => a - b)
    .map((k) => {
      const n = counts.get(k);
      const s = sums.get(k);
      return { c: [s[0] / n, s[1] / n, s[2] / n], n };
    });
  if (colours.length <= size) return colours.map(({ c }) => c.map(Math.round));
  let boxes = [colours];
  while (boxes.length < size) {
    // Split the box whose colours spread widest (weighted by its pixels) at its weighted median.
    let best = -1;
    let bestScore = 0;
    let bestAxis = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      let pixels = 0;
      const lo = [255, 255, 255];
      const hi = [0, 0, 0];
      for (const { c, n } of box) {
        pixels += n;
        for (let a = 0; a < 3; a++) {
          lo[a] = Math.min(lo[a], c[a]);
          hi[a] = Math.max(hi[a], c[a]);
        }
      }
      const spans = hi.map((h, a) => h - lo[a]);
      const axis = spans.indexOf(Math.max(...spans));
      const score = spans[axis] * Math.sqrt(pixels);
      if (score > bestScore) {
        bestScore = score;
        best = i;
        bestAxis = axis;
      }
    });
    if (best < 0) break;
    const box = boxes[best].slice().sort((a, b) => a.c[bestAxis] - b.c[bestAxis] || a.n - b.n);
    const total = box.reduce((s, { n }) => s + n, 0);
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < box.length - 1; i++) {
      acc += box[i].n;
      cut = i + 1;
      if (acc >= total / 2) break;
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  return boxes.map((box) => {
    const n = box.reduce((s, x) => s + x.n, 0);
    return [0, 1, 2].map((a) => Math.round(box.reduce((s, x) => s + x.c[a] * x.n, 0) / n));
  });
}

function crc32(buf) {
  let c = ~0;
  for (let i = 0; i < buf.length; i++) {
    c ^= buf[i];
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** The palette and the rows (each led by its filter byte 0) of an RGBA picture. */
export function quantize(rgba, width, height, size = 256) {
  const palette = medianCut(rgba, size);
  const nearest = new Map();
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const r = rgba[i];
      const g = rgba[i + 1];
      const b = rgba[i + 2];
      const k = (r << 16) | (g << 8) | b;
      let index = nearest.get(k);
      if (index === undefined) {
        let bestD = Infinity;
        index = 0;
        for (let p = 0; p < palette.length; p++) {
          const [pr, pg, pb] = palette[p];
          const d = 2 * (pr - r) ** 2 + 4 * (pg - g) ** 2 + 3 * (pb - b) ** 2;
          if (d < bestD) {
            bestD = d;
            index = p;
          }
        }
        nearest.set(k, index);
      }
      rows[y * (width + 1) + 1 + x] = index;
    }
  }
  return { palette: Buffer.from(palette.flat()), rows };
}

export function encodeIndexedPng(width, height, { palette, rows }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', palette),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The size, palette and rows of an indexed PNG written by `encodeIndexedPng`; null for another file. */
export function pngPixels(bytes) {
  if (bytes.length < 8 || bytes.readUInt32BE(0) !== 0x89504e47) return null;
  let at = 8;
  let width = 0;
  let height = 0;
  let palette = null;
  const data = [];
  while (at + 8 <= bytes.length) {
    const len = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[9] !== 3) return null;
    } else if (type === 'PLTE') palette = Buffer.from(body);
    else if (type === 'IDAT') data.push(body);
    at += 12 + len;
  }
  if (!palette) return null;
  return { width, height, palette, rows: inflateSync(Buffer.concat(data)) };
}
