// The sample catalogue's pictures as SVG: the covers (a scene per theme, the record's title set in
// the sky as catalogue covers are), the carousel pictures, the teachers' portraits and the pop-up
// advert with its message. Sizes are logical pixels; the renderer draws them at 3x.
import { linear, r, sparkle } from '../images/kit.mjs';
import { NUMBERED, SCENES, TITLE_TONE } from './scenes.mjs';

export const FONT_FAMILY = 'Noto Sans CJK SC';
/** A cover's side: the cards show covers up to about this size (cropped to their shapes). */
export const COVER_SIZE = 250;

const svgDoc = (w, h, defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The width of a text in ems: CJK characters one em, others a little over half. */
function ems(text) {
  let n = 0;
  for (const ch of text) n += /[\u2e80-\uffff]/.test(ch) ? 1 : 0.58;
  return n;
}

/** Splits a long main title into two balanced lines. */
function wrap(text, maxEms) {
  if (ems(text) <= maxEms) return [text];
  const chars = Array.from(text);
  let best = 1;
  let bestDiff = Infinity;
  for (let i = 1; i < chars.length; i++) {
    // Balanced lines, preferably broken after a word's end ("清晨的 / 第一口呼吸").
    const natural = /[的时与中后前里下己天室钟眠]/.test(chars[i - 1]);
    const diff =
      Math.abs(ems(chars.slice(0, i).join('')) - ems(chars.slice(i).join(''))) + (natural ? 0 : 2.1);
    if (diff <= bestDiff) {
      bestDiff = diff;
      best = i;
    }
  }
  return [chars.slice(0, best).join(''), chars.slice(best).join('')];
}

/**
 * The title's parts: "第1课 觉察呼吸" sets "第1课" small above "觉察呼吸"; "雨声伴眠：在…睡去" sets the
 * part after the colon small below; any other title is the main line alone (two lines when long).
 */
export function titleParts(title) {
  const colon = title.indexOf('：');
  if (colon > 0) return { kicker: null, main: title.slice(0, colon), sub: title.slice(colon + 1) };
  const space = title.indexOf(' ');
  if (space > 0) return { kicker: title.slice(0, space), main: title.slice(space + 1), sub: null };
  return { kicker: null, main: title, sub: null };
}

/** The title set over the top of a picture `w` wide, within the part every card shows. */
function titleBlock(id, w, h, title, tone) {
  const { kicker, main, sub } = titleParts(title);
  const width = w * 0.72;
  const lines = wrap(main, 6);
  const longest = Math.max(...lines.map(ems));
  const size = Math.min(w * 0.125, width / longest);
  const small = Math.max(
    w * 0.05,
    Math.min(size * 0.5, width / Math.max(ems(kicker ?? ''), ems(sub ?? ''), 1)),
  );
  const ink = tone === 'light' ? '#FFFFFF' : '#24364A';
  const halo = tone === 'light' ? '#10203A' : '#FFFFFF';
  let y = h * 0.14;
  let text = '';
  const line = (t, s, weight, opacity = 1) => {
    y += s;
    text += `<text x="${r(w / 2)}" y="${r(y - s * 0.12)}" font-size="${r(s)}" font-weight="${weight}" fill="${ink}" fill-opacity="${opacity}" text-anchor="middle">${escapeXml(t)}</text>`;
    y += s * 0.22;
  };
  if (kicker) line(kicker, small, 400, 0.9);
  for (const t of lines) line(t, size, 700);
  if (sub) line(sub, small, 400, 0.9);
  const scrim = linear(`${id}scrim`, [
    [0, halo, tone === 'light' ? 0.35 : 0.55],
    [1, halo, 0],
  ]);
  return {
    defs:
      scrim +
      `<filter id="${id}halo" x="-20%" y="-40%" width="140%" height="180%"><feDropShadow dx="0" dy="${r(w * 0.004)}" stdDeviation="${r(w * 0.01)}" flood-color="${halo}" flood-opacity="${tone === 'light' ? 0.55 : 0.8}"/></filter>`,
    body:
      `<rect width="${r(w)}" height="${r(Math.min(h, y + h * 0.12))}" fill="url(#${id}scrim)"/>` +
      `<g font-family="${FONT_FAMILY}" filter="url(#${id}halo)">${text}</g>`,
  };
}

function scenePicture(name, variant, w, h, title = null) {
  const scene = SCENES[name](name, w, h, variant);
  const words = title ? titleBlock('t', w, h, title, TITLE_TONE[name]) : { defs: '', body: '' };
  return svgDoc(w, h, scene.defs + words.defs, scene.body + words.body);
}

const pad = (n) => String(n).padStart(2, '0');

/** The numbered covers: a scene without words (for lists that show a name beside the picture). */
export function numberedCovers() {
  return Object.entries(NUMBERED).map(([n, [scene, variant]]) => ({
    name: `cover-${pad(Number(n))}`,
    svg: scenePicture(scene, variant, COVER_SIZE, COVER_SIZE),
  }));
}

/**
 * The records' own covers: the scene of each one's numbered cover with its title; records of one
 * scene take its two variants in turn.
 */
export function titledCovers(records) {
  const seen = new Map();
  return records.map(({ file, title, scene }) => {
    const [name] = NUMBERED[scene];
    const turn = seen.get(name) ?? 0;
    seen.set(name, turn + 1);
    return {
      name: file.replace(/\.png$/, ''),
      svg: scenePicture(name, (NUMBERED[scene][1] + turn) % 2, COVER_SIZE, COVER_SIZE, title),
    };
  });
}

/** The carousel pictures (the carousels draw them 375 wide and cut them at the bottom). */
export const BANNERS = [
  ['breath', 1],
  ['heart', 1],
  ['lake', 1],
  ['desk', 1],
  ['stones', 1],
  ['sleep', 1],
];

/** The carousels set the name and the description in white over the lower half: it is shaded. */
export function bannerPictures() {
  const w = 375;
  const h = 495;
  const shade = linear('shade', [
    [0, '#1F3566', 0],
    [0.4, '#1F3566', 0],
    [1, '#1F3566', 0.62],
  ]);
  return BANNERS.map(([name, variant], i) => {
    const scene = SCENES[name](name, w, h, variant);
    return {
      name: `banner-${pad(i + 1)}`,
      svg: svgDoc(
        w,
        h,
        scene.defs + shade,
        `${scene.body}<rect width="${w}" height="${h}" fill="url(#shade)"/>`,
      ),
    };
  });
}

// ---------------------------------------------------------------------------------------------------
// Portraits: a calm face with closed eyes, hair of its own, shoulders in a soft top.

const PORTRAITS = [
  { bg: '#CFE8E0', skin: '#F6D2B8', hair: '#3A2A26', top: '#4FA89A', style: 'bun' },
  { bg: '#D6E2F5', skin: '#EFC6A6', hair: '#2A2A33', top: '#4C6FB0', style: 'short' },
  { bg: '#E4EFD2', skin: '#F3CDB0', hair: '#5A3B2A', top: '#7DAA5C', style: 'ponytail' },
  { bg: '#E6DDF2', skin: '#E9BE9C', hair: '#222228', top: '#5B5A8F', style: 'glasses' },
  { bg: '#FBE3D3', skin: '#F7D6BF', hair: '#6B3F2E', top: '#E07A5F', style: 'bob' },
  { bg: '#F5E8C8', skin: '#F2CBAE', hair: '#33261F', top: '#C9953F', style: 'long' },
];

function portrait({ bg, skin, hair, top, style }) {
  const S = 280;
  const cx = S / 2;
  const hy = S * 0.42;
  const hr = S * 0.17;
  const back = {
    bun: `<circle cx="${cx}" cy="${r(hy - hr * 1.05)}" r="${r(hr * 0.45)}" fill="${hair}"/>`,
    long: `<path d="M${r(cx - hr * 1.15)} ${r(hy)} Q${r(cx - hr * 1.3)} ${r(hy + hr * 2.1)} ${r(cx - hr * 0.4)} ${r(hy + hr * 2)} L${r(cx + hr * 0.4)} ${r(hy + hr * 2)} Q${r(cx + hr * 1.3)} ${r(hy + hr * 2.1)} ${r(cx + hr * 1.15)} ${r(hy)} Z" fill="${hair}"/>`,
    ponytail: `<path d="M${r(cx + hr * 0.8)} ${r(hy - hr * 0.6)} q${r(hr * 0.9)} ${r(hr * 0.2)} ${r(hr * 0.6)} ${r(hr * 1.6)} q${r(-hr * 0.2)} ${r(-hr * 0.9)} ${r(-hr * 0.7)} ${r(-hr * 1.1)} Z" fill="${hair}"/>`,
    bob: `<path d="M${r(cx - hr * 1.18)} ${r(hy - hr * 0.2)} Q${r(cx - hr * 1.25)} ${r(hy + hr * 1.05)} ${r(cx - hr * 0.7)} ${r(hy + hr * 1.05)} L${r(cx + hr * 0.7)} ${r(hy + hr * 1.05)} Q${r(cx + hr * 1.25)} ${r(hy + hr * 1.05)} ${r(cx + hr * 1.18)} ${r(hy - hr * 0.2)} Z" fill="${hair}"/>`,
  };
  const capTop = `M${r(cx - hr * 1.04)} ${r(hy + hr * 0.05)} C${r(cx - hr * 1.1)} ${r(hy - hr * 1.35)} ${r(cx + hr * 1.1)} ${r(hy - hr * 1.35)} ${r(cx + hr * 1.04)} ${r(hy + hr * 0.05)}`;
  const cap = {
    short: `<path d="${capTop} Q${r(cx + hr * 0.7)} ${r(hy - hr * 0.75)} ${r(cx - hr * 0.2)} ${r(hy - hr * 0.6)} Q${r(cx - hr * 0.8)} ${r(hy - hr * 0.5)} ${r(cx - hr * 1.04)} ${r(hy + hr * 0.05)} Z" fill="${hair}"/>`,
    glasses: `<path d="${capTop} Q${r(cx + hr * 0.5)} ${r(hy - hr * 0.8)} ${r(cx)} ${r(hy - hr * 0.7)} Q${r(cx - hr * 0.6)} ${r(hy - hr * 0.6)} ${r(cx - hr * 1.04)} ${r(hy + hr * 0.05)} Z" fill="${hair}"/>`,
    fringe: `<path d="${capTop} Q${r(cx + hr * 0.4)} ${r(hy - hr * 0.35)} ${r(cx - hr * 0.1)} ${r(hy - hr * 0.5)} Q${r(cx - hr * 0.7)} ${r(hy - hr * 0.4)} ${r(cx - hr * 1.04)} ${r(hy + hr * 0.05)} Z" fill="${hair}"/>`,
    part: `<path d="${capTop} Q${r(cx + hr * 0.6)} ${r(hy - hr * 0.55)} ${r(cx + hr * 0.1)} ${r(hy - hr * 0.8)} Q${r(cx - hr * 0.5)} ${r(hy - hr * 0.5)} ${r(cx - hr * 1.04)} ${r(hy + hr * 0.05)} Z" fill="${hair}"/>`,
  };
  const capOf = {
    bun: 'part',
    short: 'short',
    ponytail: 'part',
    glasses: 'glasses',
    bob: 'fringe',
    long: 'fringe',
  };
  const eye = (x) =>
    `<path d="M${r(x - hr * 0.17)} ${r(hy + hr * 0.05)} q${r(hr * 0.17)} ${r(hr * 0.14)} ${r(hr * 0.34)} 0" fill="none" stroke="#4A3530" stroke-width="${r(S * 0.009)}" stroke-linecap="round"/>`;
  const glasses =
    style === 'glasses'
      ? `<g fill="none" stroke="#3B3B46" stroke-width="${r(S * 0.007)}"><circle cx="${r(cx - hr * 0.38)}" cy="${r(hy + hr * 0.08)}" r="${r(hr * 0.27)}"/><circle cx="${r(cx + hr * 0.38)}" cy="${r(hy + hr * 0.08)}" r="${r(hr * 0.27)}"/><path d="M${r(cx - hr * 0.11)} ${r(hy + hr * 0.06)} h${r(hr * 0.22)}"/></g>`
      : '';
  const body =
    `<rect width="${S}" height="${S}" fill="url(#pbg)"/>` +
    `<circle cx="${r(S * 0.82)}" cy="${r(S * 0.2)}" r="${r(S * 0.1)}" fill="#FFFFFF" opacity="0.45"/>` +
    `<path d="${sparkle(S * 0.18, S * 0.22, S * 0.03)}" fill="#FFFFFF" opacity="0.8"/>` +
    (back[style] ?? '') +
    // Shoulders and neck.
    `<path d="M${r(cx - S * 0.34)} ${S} Q${r(cx - S * 0.33)} ${r(S * 0.72)} ${r(cx - S * 0.1)} ${r(S * 0.68)} L${r(cx + S * 0.1)} ${r(S * 0.68)} Q${r(cx + S * 0.33)} ${r(S * 0.72)} ${r(cx + S * 0.34)} ${S} Z" fill="${top}"/>` +
    `<path d="M${r(cx - hr * 0.36)} ${r(hy + hr * 0.7)} L${r(cx - hr * 0.36)} ${r(S * 0.7)} Q${r(cx)} ${r(S * 0.76)} ${r(cx + hr * 0.36)} ${r(S * 0.7)} L${r(cx + hr * 0.36)} ${r(hy + hr * 0.7)} Z" fill="${skin}"/>` +
    `<path d="M${r(cx - hr * 0.36)} ${r(S * 0.69)} Q${r(cx)} ${r(S * 0.79)} ${r(cx + hr * 0.36)} ${r(S * 0.69)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="${r(S * 0.012)}"/>` +
    // Ears, face, hair on top.
    `<circle cx="${r(cx - hr * 0.98)}" cy="${r(hy + hr * 0.12)}" r="${r(hr * 0.18)}" fill="${skin}"/>` +
    `<circle cx="${r(cx + hr * 0.98)}" cy="${r(hy + hr * 0.12)}" r="${r(hr * 0.18)}" fill="${skin}"/>` +
    `<ellipse cx="${cx}" cy="${r(hy)}" rx="${r(hr)}" ry="${r(hr * 1.1)}" fill="${skin}"/>` +
    cap[capOf[style]] +
    eye(cx - hr * 0.38) +
    eye(cx + hr * 0.38) +
    glasses +
    `<circle cx="${r(cx - hr * 0.55)}" cy="${r(hy + hr * 0.42)}" r="${r(hr * 0.14)}" fill="#F29A9A" opacity="0.45"/>` +
    `<circle cx="${r(cx + hr * 0.55)}" cy="${r(hy + hr * 0.42)}" r="${r(hr * 0.14)}" fill="#F29A9A" opacity="0.45"/>` +
    `<path d="M${r(cx - hr * 0.17)} ${r(hy + hr * 0.5)} q${r(hr * 0.17)} ${r(hr * 0.15)} ${r(hr * 0.34)} 0" fill="none" stroke="#B5655A" stroke-width="${r(S * 0.008)}" stroke-linecap="round"/>`;
  const defs = linear('pbg', [
    [0, bg],
    [1, '#FFFFFF'],
  ]);
  return svgDoc(S, S, defs, body);
}

/** A new account's avatar: a plain figure in the brand's sea green, no one in particular. */
function userAvatar() {
  const S = 200;
  const defs = linear('ubg', [
    [0, '#9ED8C6'],
    [1, '#5BA5C5'],
  ]);
  const body =
    `<rect width="${S}" height="${S}" fill="url(#ubg)"/>` +
    `<circle cx="100" cy="80" r="36" fill="#FFFFFF" fill-opacity="0.92"/>` +
    `<path d="M32 200 Q34 128 100 126 Q166 128 168 200 Z" fill="#FFFFFF" fill-opacity="0.92"/>`;
  return svgDoc(S, S, defs, body);
}

export function portraits() {
  return [
    ...PORTRAITS.map((p, i) => ({ name: `avatar-${pad(i + 1)}`, svg: portrait(p) })),
    { name: 'avatar-user', svg: userAvatar() },
  ];
}

// ---------------------------------------------------------------------------------------------------
// The pop-up advert (280 × 410): its message over a sunrise, and the button it leads from.

export const ADVERT_TEXTS = {
  title: '新年冥想挑战',
  line: '21天 · 每天10分钟',
  note: '和十万人一起，遇见更平静的自己',
  button: '立即参加',
};

export function advert() {
  const w = 280;
  const h = 410;
  const scene = SCENES.morning('a', w, h, 1);
  const t = ADVERT_TEXTS;
  const body =
    scene.body +
    `<rect width="${w}" height="${h * 0.42}" fill="url(#adscrim)"/>` +
    `<g font-family="${FONT_FAMILY}" text-anchor="middle">` +
    `<text x="${w / 2}" y="62" font-size="17" fill="#B5561F" letter-spacing="2">${t.line}</text>` +
    `<text x="${w / 2}" y="104" font-size="34" font-weight="700" fill="#7A3412">${t.title}</text>` +
    `<text x="${w / 2}" y="132" font-size="13" fill="#9A5A35">${t.note}</text>` +
    `<rect x="${w / 2 - 70}" y="${h - 78}" width="140" height="40" rx="20" fill="#F8931F"/>` +
    `<text x="${w / 2}" y="${h - 52}" font-size="16" font-weight="700" fill="#FFFFFF">${t.button}</text>` +
    `</g>` +
    `<path d="${sparkle(40, 40, 7)}" fill="#FFFFFF"/><path d="${sparkle(246, 150, 5)}" fill="#FFFFFF"/>`;
  const defs =
    scene.defs +
    linear('adscrim', [
      [0, '#FFF6E6', 0.85],
      [1, '#FFF6E6', 0],
    ]);
  return { name: 'advert', svg: svgDoc(w, h, defs, body) };
}
