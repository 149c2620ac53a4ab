// npm run images: renders the app's art (scripts/images/*.mjs) into assets/images/ at 1x, 2x and 3x
// (NAME.png, NAME@2x.png, NAME@3x.png), the two animations as GIFs, and the app icon, adaptive icon,
// splash image and favicon into assets/app/ (the web page's splash mark into public/). The output
// depends only on the sources, so running it again gives the same bytes.
//   --check   renders in memory and fails when a committed file is missing or differs
//   --sheet F writes a contact sheet of every image at 2x to F (for looking at the art)
//   --outline-titles  makes the outlines of the cards' titles from the CJK font (scripts/images/titles.mjs)
//             and writes scripts/images/titleOutlines.json; run it after changing a title, then render
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import { animations, renderAnimation } from './images/animations.mjs';
import { appIcons } from './images/appIcons.mjs';
import { icons } from './images/icons.mjs';
import { moods } from './images/moods.mjs';
import { pictures } from './images/pictures.mjs';
import { outlineProblems, writeOutlines } from './images/titles.mjs';

const root = new URL('..', import.meta.url).pathname;
const imagesDir = join(root, 'assets', 'images');
const appDir = join(root, 'assets', 'app');
/** Files the web build serves as they are (public/). */
const publicDir = join(root, 'public');
export const SCALES = [1, 2, 3];

/** Renders an SVG string at `scale` times its own size into PNG bytes. */
export function renderPng(source, scale) {
  const resvg = new Resvg(source, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
  });
  return Buffer.from(resvg.render().asPng());
}

const suffix = (scale) => (scale === 1 ? '' : `@${scale}x`);

/** Every output file: its path and a function that makes its bytes. */
export function outputs() {
  const files = [];
  const stills = [...icons, ...moods, ...pictures];
  const seen = new Set();
  for (const art of [...stills, ...animations]) {
    if (seen.has(art.name)) throw new Error(`two images are named ${art.name}`);
    seen.add(art.name);
  }
  for (const art of stills) {
    for (const scale of SCALES) {
      files.push({
        path: join(imagesDir, `${art.name}${suffix(scale)}.png`),
        make: () => renderPng(art.svg, scale),
      });
    }
  }
  for (const anim of animations) {
    for (const scale of SCALES) {
      files.push({
        path: join(imagesDir, `${anim.name}${suffix(scale)}.gif`),
        make: () => renderAnimation(anim, scale, renderRgba),
      });
    }
  }
  for (const art of appIcons) {
    const dir = art.dir === 'public' ? publicDir : appDir;
    files.push({ path: join(dir, `${art.name}.png`), make: () => renderPng(art.svg, art.scale ?? 1) });
  }
  return files;
}

/** Renders an SVG string at `scale` into raw RGBA pixels. */
export function renderRgba(source, scale) {
  const resvg = new Resvg(source, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, data: Buffer.from(image.pixels) };
}

function contactSheet(file) {
  const all = [...icons, ...moods, ...pictures];
  const cell = 130;
  const cols = 8;
  const rows = Math.ceil(all.length / cols);
  const parts = all.map((art, i) => {
    const png = renderPng(art.svg, 2).toString('base64');
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    const k = Math.min(1, 110 / art.w, 100 / art.h);
    const w = art.w * k;
    const h = art.h * k;
    const ground =
      /white|ic_no_data$|close_dialog|play_|ic_play_circle|icon_share|ic_audio|ic_video|ic_small|bottom_fish|sleep_star|breath_bottom/.test(
        art.name,
      )
        ? '#2B6C83'
        : '#FFFFFF';
    return `<rect x="${x + 5}" y="${y + 5}" width="${cell - 10}" height="${cell - 10}" fill="${ground}" stroke="#ddd"/><image x="${x + (cell - w) / 2}" y="${y + 8 + (100 - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${png}"/>`;
  });
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}"><rect width="100%" height="100%" fill="#F3F4F6"/>${parts.join('')}</svg>`;
  writeFileSync(file, renderPng(sheet, 1));
  console.log(`contact sheet: ${file} (${all.map((a) => a.name).join(', ')})`);
}

function main() {
  const args = process.argv.slice(2);
  if (args.includes('--outline-titles')) {
    const made = writeOutlines(Resvg);
    console.log(`outlined ${made.length} title(s); now run "npm run images"`);
    return;
  }
  const problems = outlineProblems();
  if (problems.length > 0) {
    console.error(
      `the titles' outlines are out of date (run "npm run images -- --outline-titles"):\n  ${problems.join('\n  ')}`,
    );
    process.exit(1);
  }
  const sheetAt = args.indexOf('--sheet');
  if (sheetAt >= 0) {
    contactSheet(args[sheetAt + 1]);
    return;
  }
  const check = args.includes('--check');
  const stale = [];
  let written = 0;
  for (const file of outputs()) {
    const bytes = file.make();
    const same = existsSync(file.path) && readFileSync(file.path).equals(bytes);
    if (same) continue;
    if (check) {
      stale.push(file.path.slice(root.length));
      continue;
    }
    mkdirSync(dirname(file.path), { recursive: true });
    writeFileSync(file.path, bytes);
    written += 1;
  }
  if (check) {
    if (stale.length > 0) {
      console.error(`out of date (run "npm run images"):\n  ${stale.join('\n  ')}`);
      process.exit(1);
    }
    console.log('every image is up to date');
    return;
  }
  console.log(`${written} file(s) written`);
}

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) main();
