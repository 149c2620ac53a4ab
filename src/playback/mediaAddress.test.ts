/*
 * Tables of addresses fix which values count as network addresses and which URI, or null, a local
 * path gives.
 */
import { isNetworkAddress, localFileUri } from './mediaAddress';

describe('media addresses', () => {
  it.each([
    ['https://media.test/a.mp3', true],
    ['HTTP://media.test/a.mp3', true],
    ['ftp://media.test/a.mp3', false],
    ['file:///docs/a.mp3', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%p is a network address: %p', (address, ok) => {
    expect(isNetworkAddress(address)).toBe(ok);
  });

  it.each([
    ['/docs/res_download/a b#1.mp3', 'file:///docs/res_download/a%20b%231.mp3'],
    ['/docs//res_download/a.mp3', 'file:///docs/res_download/a.mp3'],
    ['file:///docs/My%20Files/a.mp3', 'file:///docs/My%20Files/a.mp3'],
    ['/docs/../etc/passwd', null],
    ['docs/a.mp3', null],
    ['file:///docs/%E0%A4%A.mp3', null],
  ])('the local address of %p is %p', (path, uri) => {
    expect(localFileUri(path)).toBe(uri);
  });
});
