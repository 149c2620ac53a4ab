export const RESIZE_MARK = 'x-oss-process=image/resize';
/** The base width of an image that fills the screen's width. */
export const FULL_WIDTH_BASE = 375;

/**
 * The image address with the object-storage resize suffix: twice the image's width (375 for a full-width
 * image, given as Infinity), so that it is sharp on 2x screens. An address that already asks for a
 * resize is left alone; an address with a query of its own gets the suffix after "&".
 */
export function resizeImageUrl(url: string, width: number): string {
  if (url.includes(RESIZE_MARK)) return url;
  let base: number;
  if (width === Number.POSITIVE_INFINITY) base = FULL_WIDTH_BASE;
  else if (Number.isFinite(width) && width >= 1) base = Math.trunc(width);
  else return url;
  const hashAt = url.indexOf('#');
  const main = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const joiner = main.includes('?') ? (main.endsWith('?') || main.endsWith('&') ? '' : '&') : '?';
  return `${main}${joiner}${RESIZE_MARK},w_${base * 2}${hash}`;
}
