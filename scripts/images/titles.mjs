// The titles that the entry cards carry in their pictures. A title is drawn as the outlines of its
// characters, kept in titleOutlines.json beside this file: `npm run images -- --outline-titles` makes
// them once from Noto Sans CJK SC Bold (Debian's fonts-noto-cjk), and the file is committed, so that
// rendering the art needs no font and gives the same bytes on every machine, whatever fonts it has.
// A title that is listed here but has no outline yet makes the renderer stop and say so.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { r } from './kit.mjs';

export const TITLE_FONT = {
  family: 'Noto Sans CJK SC',
  weight: 700,
  file: '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
};

/** The title of each entry card (the screen it opens), at the size and in the colour it is drawn. */
export const TITLES = [
  { card: 'breath_practice', text: '呼吸练习', size: 20, fill: '#FFFFFF' },
  { card: 'sleep_card_bg', text: '助眠声音场景', size: 20, fill: '#FFFFFF' },
  { card: 'feeling_card', text: '心情日记', size: 17, fill: '#8A4B3C' },
  { card: 'time_card', text: '计时器', size: 17, fill: '#2B4484' },
  { card: 'new_test_card', text: '新人测试', size: 20, fill: '#2B6C83' },
];

const OUTLINES_FILE = new URL('./titleOutlines.json', import.meta.url);

const key = (text, size) => `${size}:${text}`;

function readOutlines() {
  if (!existsSync(OUTLINES_FILE)) return {};
  return JSON.parse(readFileSync(OUTLINES_FILE, 'utf8'));
}

const outlines = readOutlines();

/**
 * The title of `card` as one filled path, its ink starting at `x` (or centred on `x` with `anchor`
 * "middle") and its baseline at `y`.
 */
export function cardTitle(card, x, y, { anchor = 'start' } = {}) {
  const entry = TITLES.find((t) => t.card === card);
  if (!entry) throw new Error(`no title is listed for ${card}`);
  const outline = outlines[key(entry.text, entry.size)];
  // Until the outlines are made the title is left out; the renderer refuses to write such art.
  if (!outline) return '';
  const left = anchor === 'middle' ? x - outline.width / 2 : x;
  return `<path transform="translate(${r(left - outline.x)} ${r(y)})" d="${outline.d}" fill="${entry.fill}"/>`;
}

/** What keeps the outlines from matching the titles: listed titles without one, and outlines of none. */
export function outlineProblems() {
  const listed = new Set(TITLES.map((t) => key(t.text, t.size)));
  const problems = [];
  for (const k of listed) if (!outlines[k]) problems.push(`no outline: ${k}`);
  for (const k of Object.keys(outlines)) if (!listed.has(k)) problems.push(`outline of no title: ${k}`);
  return problems;
}

/** Rounds every number of a path to two decimals. */
function roundPath(d) {
  return d
    .replace(/-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/gi, (n) => String(r(Number(n))))
    .replace(/\s+/g, ' ')
    .trim();
}

/** Makes the outlines of every title from the font file and writes them (`Resvg` from @resvg/resvg-js). */
export function writeOutlines(Resvg) {
  if (!existsSync(TITLE_FONT.file)) {
    throw new Error(`${TITLE_FONT.file} is missing: install fonts-noto-cjk to outline the titles`);
  }
  const made = {};
  for (const { text, size } of TITLES) {
    const source =
      `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">` +
      `<text x="0" y="0" font-family="${TITLE_FONT.family}" font-weight="${TITLE_FONT.weight}" font-size="${size}">${text}</text></svg>`;
    const resvg = new Resvg(source, {
      font: { loadSystemFonts: false, fontFiles: [TITLE_FONT.file], defaultFontFamily: TITLE_FONT.family },
    });
    const tree = resvg.toString();
    if (/transform=/.test(tree)) throw new Error(`the outline of "${text}" came with a transform`);
    const paths = [...tree.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => roundPath(m[1]));
    const box = resvg.getBBox();
    if (paths.length === 0 || !box)
      throw new Error(`"${text}" gave no outline: is ${TITLE_FONT.family} in the font file?`);
    made[key(text, size)] = { x: r(box.x), width: r(box.width), d: paths.join(' ') };
  }
  writeFileSync(OUTLINES_FILE, `${JSON.stringify(made, null, 2)}\n`);
  return Object.keys(made);
}
