/*
 * Checks the pure helpers behind the avatar crop and the browser's image cache figure with plain
 * values, so no picker, canvas or real page timing takes part.
 */
import { centreSquare, keptImageType } from '.';
import { imageBytes } from '../imageCache/imageCache.web';

describe('the avatar crop', () => {
  // In 40 × 65 the spare 25 halves to 12.5 and is floored to 12. For a width of 0.5 the side is
  // raised to 1, and the negative originX is clamped to 0.
  it.each([
    [64, 40, { originX: 12, originY: 0, width: 40, height: 40 }],
    [40, 65, { originX: 0, originY: 12, width: 40, height: 40 }],
    [50, 50, { originX: 0, originY: 0, width: 50, height: 50 }],
    [0.5, 10, { originX: 0, originY: 4, width: 1, height: 1 }],
  ])('takes the centred square of %d × %d', (width, height, square) => {
    expect(centreSquare(width, height)).toEqual(square);
  });

  // The file name counts only when the type is missing: image/heic with a.png still becomes JPEG.
  it.each([
    ['image/png', null, 'image/png'],
    ['IMAGE/PNG', null, 'image/png'],
    ['image/heic', 'a.png', 'image/jpeg'],
    [undefined, 'shot.PNG', 'image/png'],
    [undefined, 'a.png.jpg', 'image/jpeg'],
    ['image/webp', null, 'image/jpeg'],
  ])('keeps a picture of type %j (file %j) as %s', (type, name, kept) => {
    expect(keptImageType(type, name)).toBe(kept);
  });
});

describe('the browser image cache figure', () => {
  it('adds up the decoded sizes of image loads only', () => {
    // 1000 + 300: a decoded size of 0 falls back to the encoded one.
    expect(
      imageBytes([
        { initiatorType: 'img', decodedBodySize: 1000, encodedBodySize: 400 },
        { initiatorType: 'img', decodedBodySize: 0, encodedBodySize: 300 },
        { initiatorType: 'fetch', decodedBodySize: 5000 },
        { initiatorType: 'script', decodedBodySize: 7000 },
        { initiatorType: 'img', decodedBodySize: 0 },
      ]),
    ).toBe(1300);
  });
});
