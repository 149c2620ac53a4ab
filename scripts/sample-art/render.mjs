// npm run sample-art: draws the sample catalogue's pictures (scenes.mjs, pictures.mjs) at 3x into
// server/sample-art/ as palette PNGs (palettePng.mjs), which the local server serves under "/covers/".
// Text is set in Noto Sans CJK,
// loaded from the system's font folder alone, so the output is the same on every machine that has
// fonts-noto-cjk; running it again gives the same bytes.
//   --check   renders in memory and fails when a committed file is missing, differs or is left over
//   --sheet F writes a contact sheet of every picture to F (for looking at the art)
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import { titledCoverArt } from '../../server/catalogue.ts';
import { encodeIndexedPng, pngPixels, quantize } from './palettePng.mjs';
import { FONT_FAMILY, advert, bannerPictures, numberedCovers, portraits, titledCovers } from './pictures.mjs';

const root = new URL('../..', import.meta.url).pathname;
export const ART_DIR = join(root, 'server', 'sample-art');
const SCALE = 3;
const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];

function rendered(svg, scale) {
  for (const file of FONT_FILES) {
    if (!existsSync(file)) throw new Error(`${file} is missing: install fonts-noto-cjk`);
  }
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT_FAMILY },
  });
  return resvg.render();
}

/** Full-colour PNG bytes (the contact sheet). */
const render = (svg, scale) => Buffer.from(rendered(svg, scale).asPng());

/** A picture at 3x as the palette and rows of its indexed PNG. */
function drawn(svg) {
  const image = rendered(svg, SCALE);
  return { width: image.width, height: image.height, ...quantize(image.pixels, image.width, image.height) };
}

const samePicture = (a, b) =>
  a !== null &&
  a.width === b.width &&
  a.height === b.height &&
  a.palette.equals(b.palette) &&
  a.rows.equals(b.rows);

export function pictures() {
  return [
    ...numberedCovers(),
    ...titledCovers(titledCoverArt()),
    ...bannerPictures(),
    ...portraits(),
    advert(),
  ];
}

function main() {
  const args = process.argv.slice(2);
  const all = pictures();
  const sheetAt = args.indexOf('--sheet');
  if (sheetAt >= 0) {
    const file = args[sheetAt + 1];
    const cell = 170;
    const cols = 8;
    const rows = Math.ceil(all.length / cols);
    const parts = all.map((p, i) => {
      const png = render(p.svg, 0.6).toString('base64');
      return `<image x="${(i % cols) * cell + 5}" y="${Math.floor(i / cols) * cell + 5}" width="${cell - 10}" height="${cell - 10}" preserveAspectRatio="xMidYMid meet" href="data:image/png;base64,${png}"/>`;
    });
    const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}"><rect width="100%" height="100%" fill="#888"/>${parts.join('')}</svg>`;
    writeFileSync(file, render(sheet, 1));
    console.log(`contact sheet: ${file}`);
    return;
  }
  const check = args.includes('--check');
  mkdirSync(ART_DIR, { recursive: true });
  const names = new Set();
  const problems = [];
  let written = 0;
  let bytes = 0;
  for (const p of all) {
    const file = `${p.name}.png`;
    if (names.has(file)) throw new Error(`two pictures are named ${file}`);
    names.add(file);
    const picture = drawn(p.svg);
    const path = join(ART_DIR, file);
    const committed = existsSync(path) ? readFileSync(path) : null;
    // Compared as pictures: another zlib may pack the same rows into other bytes.
    if (committed && samePicture(pngPixels(committed), picture)) {
      bytes += committed.length;
      continue;
    }
    const png = encodeIndexedPng(picture.width, picture.height, picture);
    bytes += png.length;
    if (check) problems.push(committed ? `${file} differs` : `${file} is missing`);
    else {
      writeFileSync(path, png);
      written++;
    }
  }
  for (const file of readdirSync(ART_DIR)) {
    if (!names.has(file)) problems.push(`${file} is drawn by nothing`);
  }
  if (problems.length) {
    console.error(problems.join('\n'));
    console.error(check ? 'run "npm run sample-art" and commit the pictures' : 'remove the files above');
    process.exit(1);
  }
  const size = `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(
    check
      ? `sample art: ${names.size} pictures up to date (${size})`
      : `sample art: ${names.size} pictures, ${written} written (${size})`,
  );
}

main();
