/**
 * @jest-environment node
 */
// The app's images: every image a screen names is in the asset map, every mapped file is a picture of
// the size its source states at 1x, 2x and 3x, and the committed files are what the sources render.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PNG } from 'pngjs';

import { ASSET_IMAGE_DIR, assetImagePath, bundledAssetPaths, hasAsset } from './assets';

/**
 * Three levels up from src/core/ui is the project root.
 */
const root = join(__dirname, '..', '..', '..');

interface ArtSize {
  name: string;
  w: number;
  h: number;
  kind: 'png' | 'gif';
}

/** The names and 1x sizes the drawing sources state (they are ES modules, so a child node reads them). */
function statedSizes(): Map<string, ArtSize> {
  // The kind comes from the list a drawing sits in: animations are gif, the other three lists png.
  // The result travels as JSON on stdout, so a module that printed anything while loading would
  // break the parse below.
  const script = `
    const load = (f) => import(${JSON.stringify(`${root}/scripts/images/`)} + f);
    const [{ icons }, { moods }, { pictures }, { animations }] = await Promise.all(
      ['icons.mjs', 'moods.mjs', 'pictures.mjs', 'animations.mjs'].map(load));
    const still = [...icons, ...moods, ...pictures].map(({ name, w, h }) => ({ name, w, h, kind: 'png' }));
    const moving = animations.map(({ name, w, h }) => ({ name, w, h, kind: 'gif' }));
    process.stdout.write(JSON.stringify([...still, ...moving]));`;
  // The script uses top-level await, which needs the module input type. The call blocks until the
  // child ends and throws if it exits with an error.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  const sizes = new Map<string, ArtSize>();
  // Keys take the form the asset map uses: a png named ic_time is stored under
  // "assets/images/ic_time.png".
  for (const art of JSON.parse(out) as ArtSize[]) sizes.set(`${ASSET_IMAGE_DIR}${art.name}.${art.kind}`, art);
  return sizes;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Fixture folders are skipped at whatever depth they occur.
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sourceFiles(path);
    // A name like assets.test.ts passes the first pattern too, so the second one has to rule it
    // out.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Code without its comments, so that paths quoted in explanations don't count. */
function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** Every image the app's code names: full asset paths anywhere, bare file names outside the device seams. */
function namedImages(): Map<string, string> {
  const named = new Map<string, string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const rel = relative(root, file);
    const code = withoutComments(readFileSync(file, 'utf8'));
    // The quotes must enclose the whole name, so relative require paths and templates with
    // inserted parts don't match.
    for (const m of code.matchAll(/['"`]((?:assets\/images\/)?[A-Za-z0-9_]+\.(?:png|gif))['"`]/g)) {
      const literal = m[1]!;
      const isFullPath = literal.startsWith(ASSET_IMAGE_DIR);
      // Under src/platform a bare file name is passed over, while a full asset path still counts.
      if (!isFullPath && rel.startsWith(join('src', 'platform'))) continue;
      // A later file naming the same image replaces the earlier one, so a failure message shows
      // the last file scanned.
      named.set(assetImagePath(literal), rel);
    }
  }
  return named;
}

function gifSize(bytes: Buffer): { width: number; height: number; frames: number } {
  expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  let frames = 0;
  // Each frame starts with a graphic control extension (21 F9 04).
  for (let i = 0; i + 2 < bytes.length; i++) {
    // The bytes are searched without parsing the blocks, which is enough for the caller's test of
    // fewer than two frames.
    if (bytes[i] === 0x21 && bytes[i + 1] === 0xf9 && bytes[i + 2] === 0x04) frames += 1;
  }
  // Width and height are little-endian 16-bit numbers right after the six signature bytes.
  return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8), frames };
}

const scaleFile = (path: string, scale: number) =>
  join(root, scale === 1 ? path : path.replace(/(\.\w+)$/, `@${scale}x$1`));

describe('the asset map', () => {
  // Read once while the tests are being collected, then shared by the tests of this block.
  const sizes = statedSizes();

  it('holds every image the code names', () => {
    const named = namedImages();
    // A scan that found nothing would leave the missing list empty and pass, so a minimum count is
    // required first.
    expect(named.size).toBeGreaterThan(50);
    const missing = [...named].filter(([path]) => !hasAsset(path)).map(([path, file]) => `${path} (${file})`);
    expect(missing).toEqual([]);
  });

  it('maps exactly the images that are drawn, and nothing that is not', () => {
    // Sorting removes the order of the two lists, leaving a comparison that fails on an extra path
    // on either side.
    expect([...bundledAssetPaths()].sort()).toEqual([...sizes.keys()].sort());
  });

  it('has every mapped image at 1x, 2x and 3x, decodable and of the size its source states', () => {
    const wrong: string[] = [];
    for (const path of bundledAssetPaths()) {
      // The assertion relies on the two sets of paths being equal, which the test above checks.
      const art = sizes.get(path)!;
      for (const scale of [1, 2, 3]) {
        const file = scaleFile(path, scale);
        if (!existsSync(file)) {
          wrong.push(`${relative(root, file)}: missing`);
          continue;
        }
        const bytes = readFileSync(file);
        // A png that cannot be decoded throws here and ends the test, whereas wrong sizes are
        // gathered and reported together.
        const size = art.kind === 'png' ? PNG.sync.read(bytes) : gifSize(bytes);
        // A 17 by 17 drawing has to be 51 by 51 in its 3x file.
        const want = [art.w * scale, art.h * scale];
        if (size.width !== want[0] || size.height !== want[1]) {
          wrong.push(`${relative(root, file)}: ${size.width}x${size.height}, not ${want[0]}x${want[1]}`);
        }
        if (art.kind === 'gif' && (size as { frames: number }).frames < 2) {
          wrong.push(`${relative(root, file)}: not animated`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('draws the mood faces square and the cards at the proportions their screens lay out', () => {
    const moods = [...sizes.values()].filter((a) => a.name.startsWith('em_'));
    expect(moods).toHaveLength(13);
    for (const face of moods) expect(face.w).toBe(face.h);
    expect(sizes.get('assets/images/teacher_checked.png')).toMatchObject({ w: 17, h: 17 });
    const card = sizes.get('assets/images/sleep_card_bg.png')!;
    expect(card.w / card.h).toBeCloseTo(345 / 105, 5);
    expect(sizes.get('assets/images/refresh_first_frame.png')).toMatchObject({ w: 70, h: 90 });
    expect(sizes.get('assets/images/breath_bubble.gif')).toMatchObject({ w: 245, h: 245 });
  });
});

describe('the rendered files', () => {
  it('are exactly what the drawing sources render (run "npm run images" after changing them)', () => {
    // A non-zero exit status of the script makes execFileSync throw, which is what fails this
    // test.
    expect(() =>
      execFileSync(process.execPath, [join(root, 'scripts', 'render-images.mjs'), '--check'], {
        encoding: 'utf8',
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });

  it.each([
    ['icon.png', 1024],
    ['adaptive-icon.png', 1024],
    ['favicon.png', 48],
  ])('give the app config a square %s of %i pixels', (file, side) => {
    const png = PNG.sync.read(readFileSync(join(root, 'assets', 'app', file)));
    expect([png.width, png.height]).toEqual([side, side]);
    // The config is searched as plain text, so the path must appear there in single quotes exactly
    // as written here.
    expect(readFileSync(join(root, 'app.config.ts'), 'utf8')).toContain(`'./assets/app/${file}'`);
  });

  it('include a square splash picture', () => {
    const png = PNG.sync.read(readFileSync(join(root, 'assets', 'app', 'splash-icon.png')));
    expect([png.width, png.height]).toEqual([512, 512]);
  });
});
