// The two animations: the breathing bubble (245 x 245) and the refresh header's loading frames
// (70 x 90). Each frame is an SVG; the frames become an animated GIF with one palette for all frames
// and a one-bit transparency, so the shapes are flat colours with no see-through edges.
import { createRequire } from 'node:module';

import { line, r, svg } from './kit.mjs';
import { refreshFrame } from './pictures.mjs';

// gifenc is a CommonJS package.
const { GIFEncoder, applyPalette, quantize } = createRequire(import.meta.url)('gifenc');

function mix(a, b, t) {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (shift) => Math.round(((pa >> shift) & 255) * (1 - t) + ((pb >> shift) & 255) * t);
  return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('')}`;
}

// The bubble: a glassy disc with a bright rim, a soft highlight and twelve beads of light that
// travel round the rim, brightening and dimming in turn. One turn of the beads is 24 frames.
const BUBBLE_FRAMES = 24;
function bubbleFrame(i) {
  const c = 122.5;
  const turn = i / BUBBLE_FRAMES;
  const beads = Array.from({ length: 12 }, (_, k) => {
    const a = ((k / 12 + turn / 12) * 2 - 0.5) * Math.PI;
    const glow = 0.5 + 0.5 * Math.cos((k / 12 - turn) * 2 * Math.PI);
    const x = c + 112 * Math.cos(a);
    const y = c + 112 * Math.sin(a);
    return `<circle cx="${r(x)}" cy="${r(y)}" r="${r(2.2 + glow * 1.8)}" fill="${mix('#7FB3C2', '#FFFFFF', glow)}"/>`;
  }).join('');
  const breathe = 0.5 + 0.5 * Math.sin(turn * 2 * Math.PI);
  const body =
    `<circle cx="${c}" cy="${c}" r="121" fill="#3E8096"/>` +
    `<circle cx="${c}" cy="${c}" r="116" fill="#4D8EA2"/>` +
    `<circle cx="${c}" cy="${c}" r="108" fill="#42869B"/>` +
    `<circle cx="${c}" cy="${c}" r="${r(92 + breathe * 6)}" fill="none" stroke="${mix('#4F90A5', '#67A3B5', breathe)}" stroke-width="3"/>` +
    `<circle cx="${c}" cy="${c}" r="78" fill="#4A8BA0"/>` +
    `<path d="M${c - 70} ${c - 50} A86 86 0 0 1 ${c - 20} ${c - 88}" ${line('#A9D2DC', 7)}/>` +
    `<circle cx="${c - 82}" cy="${c - 28}" r="4" fill="#A9D2DC"/>` +
    beads;
  return svg(245, 245, body);
}

// The refresh header: a drop falls into still water and ripples spread; 16 frames.
const REFRESH_FRAMES = 16;
function refreshLoadingFrame(i) {
  const t = i / REFRESH_FRAMES;
  if (t < 0.4) {
    const k = t / 0.4;
    return refreshFrame({ dropY: 28 + 36 * k * k, dropScale: 1 - 0.15 * k });
  }
  const k = (t - 0.4) / 0.6;
  const rings = [{ rx: 5 + 22 * k, width: 2.4 - 1.8 * k }];
  if (k > 0.3) rings.push({ rx: 4 + 18 * ((k - 0.3) / 0.7), width: 2.2 - 1.4 * ((k - 0.3) / 0.7) });
  return refreshFrame({ dropY: null, rings });
}

export const animations = [
  {
    name: 'breath_bubble',
    w: 245,
    h: 245,
    delay: 90,
    frames: Array.from({ length: BUBBLE_FRAMES }, (_, i) => bubbleFrame(i)),
  },
  {
    name: 'refresh_loading',
    w: 70,
    h: 90,
    delay: 70,
    frames: Array.from({ length: REFRESH_FRAMES }, (_, i) => refreshLoadingFrame(i)),
  },
];

/** Encodes an animation at `scale` as GIF bytes; `render` turns one SVG into RGBA pixels. */
export function renderAnimation(anim, scale, render) {
  const frames = anim.frames.map((source) => render(source, scale));
  const { width, height } = frames[0];
  // One palette for every frame, from the opaque pixels of all of them; the last entry is clear.
  let opaque = 0;
  for (const f of frames) for (let p = 3; p < f.data.length; p += 4) if (f.data[p] >= 128) opaque += 1;
  const sample = new Uint8Array(Math.max(opaque, 1) * 4);
  let o = 0;
  for (const f of frames) {
    for (let p = 0; p < f.data.length; p += 4) {
      if (f.data[p + 3] < 128) continue;
      // resvg gives premultiplied colour; undo it so the edges keep the shape's own colour.
      const a = f.data[p + 3] / 255;
      sample[o] = Math.min(255, Math.round(f.data[p] / a));
      sample[o + 1] = Math.min(255, Math.round(f.data[p + 1] / a));
      sample[o + 2] = Math.min(255, Math.round(f.data[p + 2] / a));
      sample[o + 3] = 255;
      o += 4;
    }
  }
  const palette = quantize(sample, 255, { format: 'rgb565' });
  const clear = palette.length;
  palette.push([0, 0, 0]);
  const gif = GIFEncoder();
  frames.forEach((f, n) => {
    const rgba = new Uint8Array(f.data.length);
    for (let p = 0; p < f.data.length; p += 4) {
      const a = f.data[p + 3] / 255 || 1;
      rgba[p] = Math.min(255, Math.round(f.data[p] / a));
      rgba[p + 1] = Math.min(255, Math.round(f.data[p + 1] / a));
      rgba[p + 2] = Math.min(255, Math.round(f.data[p + 2] / a));
      rgba[p + 3] = 255;
    }
    const index = applyPalette(rgba, palette.slice(0, clear), 'rgb565');
    for (let p = 0, q = 0; p < f.data.length; p += 4, q += 1) if (f.data[p + 3] < 128) index[q] = clear;
    gif.writeFrame(index, width, height, {
      palette: n === 0 ? palette : undefined,
      delay: anim.delay,
      transparent: true,
      transparentIndex: clear,
      dispose: 2,
      repeat: 0,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
