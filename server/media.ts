// Generates the server's media on first start: WAV sounds (tones, noise, chimes), PNG covers and small
// MP4 videos, all made here from numbers, so that nothing binary is committed. Files are written under
// a temporary name and renamed, so a half-written file never counts as present; a present file of the
// expected size is kept.
import { existsSync, mkdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import {
  AUDIO_FILES,
  AUDIO_RATE,
  AudioSpec,
  IMAGE_FILES,
  ImageSpec,
  Rgb,
  VIDEO_FILES,
  wavBytes,
} from './mediaList';
import { encodeMp4 } from './mp4';

/** A small seeded random generator (mulberry32): the same file every time. */
export function seededRandom(seed: number): () => number {
  // State is one unsigned 32-bit word per generator, so two sounds or pictures never disturb each
  // other's sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing a 32-bit value by 2^32 keeps the result below 1, so `Math.floor(rnd() * n)` is a
    // valid index for a list of n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------- audio

const TAU = Math.PI * 2;
/**
 * Frequency ratios to the base pitch, rising past the octave at index 5; with pitch 261.63 the
 * last one gives about 654 Hz.
 */
const PENTATONIC = [1, 9 / 8, 5 / 4, 3 / 2, 5 / 3, 2, 9 / 4, 5 / 2];

/** Adds a decaying sine (a struck partial) into `out`, by a rotating phasor: cheap per sample. */
function addPartial(out: Float32Array, at: number, freq: number, gain: number, decay: number): void {
  const first = Math.max(0, Math.round(at * AUDIO_RATE));
  // After six decay times the envelope is at e^-6, about 0.25% of the gain, so stopping there is
  // hardly audible. The other bound cuts a strike that rings past the end of the buffer.
  const length = Math.min(out.length - first, Math.round(decay * 6 * AUDIO_RATE));
  const w = (TAU * freq) / AUDIO_RATE;
  const cw = Math.cos(w);
  const sw = Math.sin(w);
  // Factor per sample that brings the envelope to 1/e of `gain` after `decay` seconds.
  const fall = Math.exp(-1 / (decay * AUDIO_RATE));
  // A linear rise over 10 ms, about 110 samples, softens the onset, which could click at full
  // gain.
  const attack = 0.01 * AUDIO_RATE;
  let re = 1;
  let im = 0;
  let env = gain;
  for (let k = 0; k < length; k++) {
    out[first + k] = (out[first + k] ?? 0) + env * im * (k < attack ? k / attack : 1);
    // Rotates (re, im) by w radians. The new real part waits in `r` because the next line still
    // needs the old `re`.
    const r = re * cw - im * sw;
    im = re * sw + im * cw;
    re = r;
    env *= fall;
  }
}

/** Renders one sound as samples in -1..1. */
export function renderSound(spec: AudioSpec): Float32Array {
  // At two bytes a sample plus the WAV header this must agree with wavBytes, which ensureMedia
  // compares: 150 s gives 1,653,750 samples and 3,307,544 bytes.
  const total = spec.seconds * AUDIO_RATE;
  const out = new Float32Array(total);
  // Note placement and the noise pass below draw from this one generator, so an added, removed or
  // reordered draw changes everything after it in that sound.
  const rnd = seededRandom(spec.seed);
  const f = spec.pitch;
  // Memory of the low-pass filters, carried from sample to sample; 'glide' uses `lp` as its
  // oscillator phase instead.
  let lp = 0;
  let lp2 = 0;

  // First pass: kinds built from separate events write them into `out`. The rest leave it silent
  // and are computed sample by sample in the second pass.
  switch (spec.kind) {
    case 'bowl': {
      const period = spec.seconds < 20 ? 3 : 10;
      for (let t = 0.2; t < spec.seconds; t += period) {
        addPartial(out, t, f, 0.22, 4);
        // Slightly detuned from the first partial, so the two beat slowly: at 220 Hz they lie 0.88
        // Hz apart.
        addPartial(out, t, f * 1.004, 0.14, 4);
        addPartial(out, t, f * 2.76, 0.11, 2);
        addPartial(out, t, f * 5.4, 0.045, 0.8);
      }
      break;
    }
    case 'chimes':
    case 'arpeggio': {
      const chimes = spec.kind === 'chimes';
      let n = 0;
      // The step of `t` is at the end of the body, since chimes draw a random gap of 0.4 to 2 s;
      // `n` serves only the arpeggio, which walks the scale in order.
      for (let t = 0.3; t < spec.seconds; n++) {
        const degree = chimes ? Math.floor(rnd() * PENTATONIC.length) : n % PENTATONIC.length;
        const freq = f * (PENTATONIC[degree] ?? 1);
        const gain = chimes ? 0.18 + rnd() * 0.1 : 0.22;
        const decay = chimes ? 1.8 : 0.9;
        addPartial(out, t, freq, gain, decay);
        addPartial(out, t, freq * 2, gain * 0.3, decay);
        t += chimes ? 0.4 + rnd() * 1.6 : 0.5;
      }
      break;
    }
    case 'forest': {
      // Bird calls: short upward sweeps in groups, over a soft noise bed (below).
      for (let t = 1; t < spec.seconds; t += 3 + rnd() * 4) {
        const count = 2 + Math.floor(rnd() * 3);
        for (let k = 0; k < count; k++) {
          const base = 2200 + rnd() * 900;
          const first = Math.round((t + k * 0.18) * AUDIO_RATE);
          const len = Math.round(0.14 * AUDIO_RATE);
          for (let j = 0; j < len && first + j < total; j++) {
            const dt = j / AUDIO_RATE;
            const env = Math.sin((Math.PI * dt) / 0.14);
            // The phase base·dt + 4000·dt² means a frequency of base + 8000·dt, so a call climbs
            // 1120 Hz in its 0.14 s. The highest reaches about 4220 Hz, still under half the
            // sample rate.
            out[first + j] =
              (out[first + j] ?? 0) + 0.12 * env * Math.sin(TAU * (base * dt + 4000 * dt * dt));
          }
        }
      }
      break;
    }
    default:
      break;
  }

  for (let i = 0; i < total; i++) {
    const t = i / AUDIO_RATE;
    // Starts from what the first pass wrote: bowl, chimes and arpeggio pass through unchanged,
    // forest adds noise to it, and the other kinds replace it.
    let v = out[i] ?? 0;
    switch (spec.kind) {
      case 'rain': {
        const white = rnd() * 2 - 1;
        // One-pole low-pass filters: a smaller factor follows the white noise more slowly and
        // sounds darker.
        lp += 0.12 * (white - lp);
        lp2 += 0.02 * (white - lp2);
        // At 11025 samples a second this chance gives between six and seven drops a second.
        const drop = rnd() < 0.0006 ? (rnd() - 0.5) * 0.6 : 0;
        v = (lp * 0.9 + lp2 * 1.5 + drop) * (0.8 + 0.2 * Math.sin(TAU * t * 0.05));
        break;
      }
      case 'ocean': {
        const white = rnd() * 2 - 1;
        lp += 0.05 * (white - lp);
        // Runs from 0 to 1 and back every 9 s; squaring it below lengthens the quiet between
        // waves.
        const swell = 0.5 - 0.5 * Math.cos((TAU * t) / 9);
        v = lp * 2.2 * (0.15 + 0.85 * swell * swell);
        break;
      }
      case 'drone': {
        const trem = 0.8 + 0.2 * Math.sin(TAU * 0.1 * t);
        v =
          trem *
          0.22 *
          (Math.sin(TAU * f * t) +
            0.7 * Math.sin(TAU * f * 1.5 * t + 0.3) +
            0.5 * Math.sin(TAU * (f * 2 + 0.4) * t) +
            0.3 * Math.sin(TAU * f * 3.01 * t));
        break;
      }
      case 'glide': {
        // A tone that rises while one breathes in and falls while one breathes out (8 s cycles).
        const cycle = spec.seconds < 20 ? 2.5 : 8;
        const phase = (t % cycle) / cycle;
        const swell = 0.5 - 0.5 * Math.cos(TAU * phase);
        // Adds up the phase step by step because the pitch moves between f and 1.5f. Computing
        // sin(TAU · freq · t) from the current frequency would bend the pitch wrongly, more so as
        // t grows.
        lp += (TAU * (f * (1 + 0.5 * swell))) / AUDIO_RATE;
        v = 0.35 * (0.3 + 0.7 * swell) * (Math.sin(lp) + 0.2 * Math.sin(2 * lp));
        break;
      }
      case 'forest': {
        const white = rnd() * 2 - 1;
        lp += 0.03 * (white - lp);
        v += lp * 1.2;
        break;
      }
      default:
        break;
    }
    out[i] = v;
  }

  // Fades at both ends and a soft limiter.
  const fade = Math.min(1.5, spec.seconds / 10) * AUDIO_RATE;
  for (let i = 0; i < total; i++) {
    let g = 1;
    // The fade lasts 1.5 s, or a tenth of a short sound: 0.6 s for one of 6 s.
    if (i < fade) g = i / fade;
    else if (i > total - fade) g = (total - i) / fade;
    // tanh stays within -1..1, so the result stays within -0.8..0.8 and encodeWav has nothing to
    // clip.
    out[i] = Math.tanh((out[i] ?? 0) * g * 1.2) * 0.8;
  }
  return out;
}

export function encodeWav(samples: Float32Array, rate = AUDIO_RATE): Buffer {
  const data = samples.length * 2;
  const buf = Buffer.alloc(44 + data);
  buf.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
  buf.writeUInt32LE(36 + data, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] ?? 0));
    // Scaling by 32767 keeps a sample of 1 in range; 32768 would make writeInt16LE throw.
    buf.writeInt16LE(Math.round(s * 32767), 44 + i * 2);
  }
  return buf;
}

// ---------------------------------------------------------------------------------------------- images

const CRC_TABLE = (() => {
  // Entry n is the CRC remainder of the single byte n, which lets crc32 handle a byte with one
  // lookup instead of eight shifts.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = (CRC_TABLE[(c ^ (buf[i] ?? 0)) & 0xff] ?? 0) ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; `>>> 0` makes this one unsigned, as writeUInt32BE
  // rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the chunk's type and data but not its length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes RGB pixels (width × height × 3 bytes) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // PNG puts a filter byte before each row, so a row 300 pixels wide takes 901 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 6 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(a: Rgb, b: Rgb, t: number): [number, number, number] {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Eases from 0 at `edge0` to 1 at `edge1` and is clamped outside them; used below for soft edges.
 */
function smooth(edge0: number, edge1: number, x: number): number {
  const t = Math.max(0, Math.min(1, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}

export function renderImage(spec: ImageSpec): Uint8Array {
  const { width: w, height: h, style } = spec;
  const px = new Uint8Array(w * h * 3);
  // Colours must lie in 0..255, since a Uint8Array wraps larger values around instead of clamping
  // them.
  const put = (x: number, y: number, c: readonly number[]) => {
    const o = (y * w + x) * 3;
    px[o] = Math.round(c[0] ?? 0);
    px[o + 1] = Math.round(c[1] ?? 0);
    px[o + 2] = Math.round(c[2] ?? 0);
  };

  if (style.kind === 'qrcode') {
    const modules = 29;
    // Leaves room for a light margin of two modules on each side: 330 / 33 gives 10 pixels a
    // module.
    const scale = Math.floor(w / (modules + 4));
    // The text only seeds the random pattern; it is not encoded in the modules.
    const rnd = seededRandom([...style.text].reduce((s, ch) => (s * 31 + ch.charCodeAt(0)) >>> 0, 7));
    const grid: boolean[][] = [];
    for (let y = 0; y < modules; y++) {
      grid.push([]);
      for (let x = 0; x < modules; x++) grid[y]!.push(rnd() < 0.5);
    }
    // Draws a 7×7 corner square plus a light border. By distance from its centre, rings 0, 1 and 3
    // are dark, 2 and 4 light; parts outside the grid are skipped. It must run after the random
    // fill, which it overwrites.
    const finder = (ox: number, oy: number) => {
      for (let y = -1; y < 8; y++)
        for (let x = -1; x < 8; x++) {
          const gx = ox + x;
          const gy = oy + y;
          if (gx < 0 || gy < 0 || gx >= modules || gy >= modules) continue;
          const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
          grid[gy]![gx] = ring !== 2 && ring !== 4;
        }
    };
    finder(0, 0);
    finder(modules - 7, 0);
    finder(0, modules - 7);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const gx = Math.floor(x / scale) - 2;
        const gy = Math.floor(y / scale) - 2;
        const dark = gx >= 0 && gy >= 0 && gx < modules && gy < modules && grid[gy]![gx];
        put(x, y, dark ? [20, 20, 20] : [255, 255, 255]);
      }
    return px;
  }

  const { from, to, moon, hills } = style;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // The weights add up to 1, so the blend stays between the two colours and runs mostly
      // downwards.
      let c = mix(from, to, (x / w) * 0.35 + (y / h) * 0.65);
      if (moon) {
        const r = Math.min(w, h) * 0.12;
        // Distance from the moon's centre in radii: the disc ends softly around 1 and the faint
        // glow dies out at 2.4. Inside the disc both add up to more than 1, hence the cap.
        const d = Math.hypot(x - w * 0.72, y - h * 0.28) / r;
        const glow = 0.25 * (1 - smooth(1, 2.4, d));
        c = mix(c, moon, Math.min(1, 1 - smooth(0.95, 1.05, d) + glow));
      }
      if (hills) {
        const ridge = h * (0.8 + 0.05 * Math.sin((x / w) * 5.2 + 0.8) + 0.03 * Math.sin((x / w) * 13));
        const far = h * (0.72 + 0.04 * Math.sin((x / w) * 3.1 + 2));
        // The far hills go first and fainter, so that the near ridge darkens over them.
        if (y > far) c = mix(c, hills, 0.25 * smooth(far, far + 2, y));
        if (y > ridge) c = mix(c, hills, 0.55 * smooth(ridge, ridge + 2, y));
      }
      put(x, y, c);
    }
  return px;
}

// ---------------------------------------------------------------------------------------------- files

export interface MediaFiles {
  mediaDir: string;
  generated: string[];
}

function writeAtomically(path: string, data: Buffer): void {
  // The temporary file sits beside its target, which keeps the rename within one directory;
  // process id and random part keep concurrent writers apart.
  const tmp = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  writeFileSync(tmp, data);
  renameSync(tmp, path);
}

function present(path: string, size?: number): boolean {
  if (!existsSync(path)) return false;
  // Without a size, existence is enough.
  return size === undefined || statSync(path).size === size;
}

/** Makes every missing media file under mediaDir/media and mediaDir/covers; answers what it made. */
export function ensureMedia(mediaDir: string): MediaFiles {
  const audioDir = join(mediaDir, 'media');
  const coverDir = join(mediaDir, 'covers');
  mkdirSync(audioDir, { recursive: true });
  mkdirSync(coverDir, { recursive: true });
  const generated: string[] = [];
  for (const a of AUDIO_FILES) {
    const path = join(audioDir, a.file);
    // A new length makes the file again, but a changed pitch or seed leaves the size alone, so the
    // old file stays until it is deleted.
    if (present(path, wavBytes(a.seconds))) continue;
    writeAtomically(path, encodeWav(renderSound(a)));
    generated.push(`media/${a.file}`);
  }
  for (const v of VIDEO_FILES) {
    const path = join(audioDir, v.file);
    // `v.bytes` has to equal what encodeMp4 produces, or the video is written again at every
    // start.
    if (present(path, v.bytes)) continue;
    writeAtomically(path, encodeMp4(v));
    generated.push(`media/${v.file}`);
  }
  for (const img of IMAGE_FILES) {
    const path = join(coverDir, img.file);
    // Pictures have no listed size, so an edited style shows only once the old PNG is removed.
    if (present(path)) continue;
    writeAtomically(path, encodePng(img.width, img.height, renderImage(img)));
    generated.push(`covers/${img.file}`);
  }
  return { mediaDir, generated };
}
