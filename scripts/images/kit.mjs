// Drawing helpers shared by the app's art: the palette, the SVG frame and a few recurring shapes.
// Every picture is a plain SVG string drawn on its size at 1x; the renderer scales it to 2x and 3x.

/** The art palette: calm sea greens and sky blues, a warm sand for suns and moons. */
export const P = {
  ink: '#333333',
  grey: '#999999',
  lightGrey: '#C9C9CA',
  paleGrey: '#E6E8EC',
  white: '#FFFFFF',
  teal: '#2B6C83',
  navy: '#2B4484',
  deepNavy: '#1F3566',
  sea: '#4FA89A',
  seaDark: '#3A8C84',
  mint: '#9ED8C6',
  mintPale: '#E3F4EE',
  blue: '#5B8DEF',
  sky: '#A9C8F7',
  skyPale: '#EAF1FD',
  accentBlue: '#2D67F6',
  orange: '#F8931F',
  sand: '#FFD9A0',
  sandPale: '#FFF3E2',
  coral: '#F29A7E',
};

/** An SVG document `w` by `h` (logical pixels); `viewBox` defaults to the same size. */
export function svg(w, h, body, viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

/** An icon of `size`, drawn on a 24 x 24 grid. */
export function icon(size, body) {
  return svg(size, size, body, '0 0 24 24');
}

/** Stroke attributes of a line drawing. */
export function line(color, width = 1.8) {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

/** A vertical (or any direction) linear gradient definition. */
export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const s = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** A gentle wave band: a sine-like crest line at height `y` across `w`, filled down to `bottom`. */
export function waveBand(w, y, amp, period, bottom, phase = 0) {
  const half = period / 2;
  let x = -period + (phase % period);
  let d = `M${r(x)} ${r(y)}`;
  let up = true;
  while (x < w + period) {
    const cx = x + half / 2;
    d += ` Q${r(cx)} ${r(up ? y - amp : y + amp)} ${r(x + half)} ${r(y)}`;
    x += half;
    up = !up;
  }
  return `${d} L${r(x)} ${r(bottom)} L${r(-period)} ${r(bottom)} Z`;
}

/** A wave crest line only (for strokes). */
export function waveLine(x0, x1, y, amp, period) {
  const half = period / 2;
  let x = x0;
  let d = `M${r(x)} ${r(y)}`;
  let up = true;
  while (x < x1 - 0.01) {
    const next = Math.min(x + half, x1);
    d += ` Q${r((x + next) / 2)} ${r(up ? y - amp : y + amp)} ${r(next)} ${r(y)}`;
    x = next;
    up = !up;
  }
  return d;
}

/** A soft four-pointed sparkle centred at (x, y). */
export function sparkle(x, y, s) {
  const k = s * 0.28;
  return `M${r(x)} ${r(y - s)} Q${r(x + k)} ${r(y - k)} ${r(x + s)} ${r(y)} Q${r(x + k)} ${r(y + k)} ${r(x)} ${r(y + s)} Q${r(x - k)} ${r(y + k)} ${r(x - s)} ${r(y)} Q${r(x - k)} ${r(y - k)} ${r(x)} ${r(y - s)} Z`;
}

/** A crescent moon: a disc of radius `rad` at (x, y) less a disc shifted by (dx, dy). */
export function crescent(x, y, rad, dx = rad * 0.45, dy = -rad * 0.3, cut = rad * 0.85) {
  const id = `cres${Math.round(x * 10)}_${Math.round(y * 10)}_${Math.round(rad * 10)}`;
  return {
    defs: `<mask id="${id}"><circle cx="${x}" cy="${y}" r="${rad}" fill="#fff"/><circle cx="${r(x + dx)}" cy="${r(y + dy)}" r="${r(cut)}" fill="#000"/></mask>`,
    shape: (fill) => `<circle cx="${x}" cy="${y}" r="${rad}" fill="${fill}" mask="url(#${id})"/>`,
  };
}

/** A soft cloud made of overlapping discs, with its base at `y`. */
export function cloud(x, y, w, fill, opacity = 1) {
  const h = w * 0.36;
  return `<g fill="${fill}" fill-opacity="${opacity}"><rect x="${r(x)}" y="${r(y - h * 0.55)}" width="${r(w)}" height="${r(h * 0.55)}" rx="${r(h * 0.275)}"/><circle cx="${r(x + w * 0.35)}" cy="${r(y - h * 0.55)}" r="${r(h * 0.45)}"/><circle cx="${r(x + w * 0.62)}" cy="${r(y - h * 0.5)}" r="${r(h * 0.33)}"/></g>`;
}

/** Rounds to two decimals, so that the sources stay short and stable. */
export function r(n) {
  return Math.round(n * 100) / 100;
}

/** The heart used by the favourite icons, on the 24 grid. */
export const HEART =
  'M12 20.2 C6.4 16 3.2 12.9 3.2 9.3 C3.2 6.7 5.2 4.7 7.7 4.7 C9.4 4.7 10.9 5.6 12 7.1 C13.1 5.6 14.6 4.7 16.3 4.7 C18.8 4.7 20.8 6.7 20.8 9.3 C20.8 12.9 17.6 16 12 20.2 Z';

/** A gear outline of `teeth` teeth around (cx, cy). */
export function gear(cx, cy, outer, inner, teeth) {
  const pts = [];
  for (let i = 0; i < teeth * 2; i++) {
    const a0 = (Math.PI * i) / teeth - Math.PI / 2;
    const rad = i % 2 === 0 ? outer : inner;
    const spread = (Math.PI / teeth) * 0.32;
    pts.push([cx + rad * Math.cos(a0 - spread), cy + rad * Math.sin(a0 - spread)]);
    pts.push([cx + rad * Math.cos(a0 + spread), cy + rad * Math.sin(a0 + spread)]);
  }
  return `M${pts.map(([x, y]) => `${r(x)} ${r(y)}`).join(' L')} Z`;
}

/** The brand mark of 悠澜 on a 100 x 100 grid: a rising sun over two calm waves. */
export function brandMark({ sun, waves, waveWidth = 6 }) {
  return (
    `<circle cx="50" cy="40" r="17" fill="${sun}"/>` +
    `<path d="${waveLine(14, 86, 64, 5, 24)}" ${line(waves, waveWidth)}/>` +
    `<path d="${waveLine(24, 76, 79, 4, 18)}" ${line(waves, waveWidth)} stroke-opacity="0.75"/>`
  );
}

/** The brand's ground: sea green at the top into sky blue at the bottom. */
export function brandGround(id) {
  return linear(id, [
    [0, '#6CC3B2'],
    [1, '#4A86D8'],
  ]);
}
