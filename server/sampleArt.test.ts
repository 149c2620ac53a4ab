/*
 * Keeps the committed pictures in step with their drawing sources and with the sample catalogue.
 * The first test runs the render script in check mode as a child process; the second compares
 * cover paths and decodes PNG files to measure them.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { defaultArtDir } from './app';
import { sampleCatalogue, titledCoverArt } from './catalogue';

const root = join(__dirname, '..');
const size = (file: string) => {
  const png = PNG.sync.read(readFileSync(join(defaultArtDir(), file)));
  return [png.width, png.height];
};

describe('the drawn pictures of the sample catalogue', () => {
  it('are exactly what the drawing sources render (run "npm run sample-art" after changing them)', () => {
    // execFileSync throws when the script exits with a non-zero code, so a failed check fails the
    // test.
    expect(() =>
      execFileSync(
        process.execPath,
        ['--import', 'tsx', join(root, 'scripts', 'sample-art', 'render.mjs'), '--check'],
        { cwd: root, encoding: 'utf8', stdio: 'pipe' },
      ),
    ).not.toThrow();
  }, 60000);

  it('give every record its own cover, at 3x the size the cards show', () => {
    const catalogue = sampleCatalogue();
    const covers = [...catalogue.items, ...catalogue.albums, ...catalogue.columns].map(
      (r) => r.cover_img_url,
    );
    const art = titledCoverArt().map((a) => `/covers/${a.file}`);
    // Sets ignore repeats, so the length check below is needed to notice records sharing a cover.
    expect(new Set(covers)).toEqual(new Set(art));
    expect(art).toHaveLength(covers.length);
    for (const a of titledCoverArt()) expect(size(a.file)).toEqual([750, 750]);
    expect(size('banner-01.png')).toEqual([1125, 1485]);
    expect(size('avatar-01.png')).toEqual([840, 840]);
    expect(size('advert.png')).toEqual([840, 1230]);
  });
});
