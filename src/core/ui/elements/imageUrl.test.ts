/*
 * Checks, table by table, which address an image ends up loading from. The first table calls the
 * resize step directly with varying widths; the second enters through imageAddress, which trims
 * and filters an address before passing http(s) ones to that same step.
 */
import { imageAddress, resizeImageUrl } from './imageUrl';

describe('resizeImageUrl', () => {
  // The width is cut to a whole number before it is doubled, so 37.5 becomes 37 and then 74, not
  // 75. Infinity takes the base 375 and gives 750. A fragment such as "#top" has to stay behind
  // the added query, or the server would never receive the suffix.
  it.each([
    ['https://oss.test/a.jpg', 100, 'https://oss.test/a.jpg?x-oss-process=image/resize,w_200'],
    ['https://oss.test/a.jpg', 70, 'https://oss.test/a.jpg?x-oss-process=image/resize,w_140'],
    ['https://oss.test/a.jpg', 37.5, 'https://oss.test/a.jpg?x-oss-process=image/resize,w_74'],
    ['https://oss.test/a.jpg', 50.9, 'https://oss.test/a.jpg?x-oss-process=image/resize,w_100'],
    ['https://oss.test/a.jpg', Infinity, 'https://oss.test/a.jpg?x-oss-process=image/resize,w_750'],
    // An address that already asks for a size is left as it is.
    [
      'https://oss.test/a.jpg?x-oss-process=image/resize,w_300',
      100,
      'https://oss.test/a.jpg?x-oss-process=image/resize,w_300',
    ],
    [
      'https://oss.test/a.jpg?v=2&x-oss-process=image/resize,w_300',
      100,
      'https://oss.test/a.jpg?v=2&x-oss-process=image/resize,w_300',
    ],
    // A query of its own: the suffix joins with "&".
    ['https://oss.test/a.jpg?v=2', 100, 'https://oss.test/a.jpg?v=2&x-oss-process=image/resize,w_200'],
    ['https://oss.test/a.jpg?', 100, 'https://oss.test/a.jpg?x-oss-process=image/resize,w_200'],
    ['https://oss.test/a.jpg#top', 100, 'https://oss.test/a.jpg?x-oss-process=image/resize,w_200#top'],
    // No usable width: the address is asked unchanged.
    ['https://oss.test/a.jpg', 0, 'https://oss.test/a.jpg'],
    ['https://oss.test/a.jpg', NaN, 'https://oss.test/a.jpg'],
  ])('%s at width %d asks for %s', (url, width, expected) => {
    expect(resizeImageUrl(url, width)).toBe(expected);
  });
});

describe('imageAddress', () => {
  it.each([
    ['https://oss.test/a.jpg', 'https://oss.test/a.jpg?x-oss-process=image/resize,w_200'],
    [' HTTP://oss.test/a.jpg', 'HTTP://oss.test/a.jpg?x-oss-process=image/resize,w_200'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['/assets/images/cover.png', '/assets/images/cover.png'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)//.png', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['//evil.test/a.png', null],
    ['https:///a.png', null],
    ['', null],
    [null, null],
  ])('of %j is %j', (url, expected) => {
    // The width stays 100, hence w_200 in the http(s) rows; data and asset addresses ignore it.
    expect(imageAddress(url, 100)).toBe(expected);
  });
});
