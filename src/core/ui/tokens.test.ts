/*
 * Checks the two colour helpers against exact strings and every palette entry against the few text
 * forms allowed.
 */
import { argb, colors, withOpacity } from './tokens';

describe('argb', () => {
  it.each([
    [0xff333333, '#333333'],
    [0xff2d67f6, '#2D67F6'],
    [0xfff8931f, '#F8931F'],
    [0xfff6001c, '#F6001C'],
    [0xffeeeff0, '#EEEFF0'],
    [0x33c4c5cc, 'rgba(196, 197, 204, 0.2)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('0x%s is %j', (value, css) => {
    // Alpha is rounded to three places: 0x80 is 128, and 128 / 255 = 0.50196 becomes 0.502.
    expect(argb(value)).toBe(css);
  });

  // Every palette entry is a colour both renderers read: opaque ones as #RRGGBB, the others as
  // rgba() or the keyword.
  it.each(Object.entries(colors))('%s is a colour the renderers read', (_name, value) => {
    // Lower-case hex digits or a fourth decimal in the alpha fail here.
    expect(value).toMatch(
      /^#[0-9A-F]{6}$|^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0\.\d{1,3})\)$|^transparent$/,
    );
  });
});

describe('withOpacity', () => {
  it.each([
    [colors.white, 0, 'rgba(255, 255, 255, 0)'],
    [colors.text1, 0.35, 'rgba(51, 51, 51, 0.35)'],
    [colors.nightBar, 1, 'rgba(36, 58, 112, 1)'],
    [colors.accentBlue, 0.125, 'rgba(45, 103, 246, 0.125)'],
  ])('%s at %s is %s', (color, opacity, css) => {
    // Full opacity still gives rgba(), where argb would answer with hex.
    expect(withOpacity(color, opacity)).toBe(css);
  });
});
