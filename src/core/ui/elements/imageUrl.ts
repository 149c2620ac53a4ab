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

/**
 * Whether an address may become an image's source: http(s), a data address of an image type, or a
 * path of the app's own origin (its bundled assets). Any other scheme ("javascript:", "file:",
 * "blob:" of another page, "intent:") is no picture and is never handed to an image element.
 */
export function isImageAddress(url: string | null | undefined): url is string {
  if (typeof url !== 'string') return false;
  const address = url.trim();
  // Control characters and white space inside could hide a scheme ("java\tscript:").
  if (address === '' || /[\u0000-\u0020\u007f]/.test(address)) return false;
  if (/^https?:\/\/[^/?#]/i.test(address)) return true;
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(address)) return true;
  return address.startsWith('/') && !address.startsWith('//') && !address.startsWith('/\\');
}

/**
 * The address an image element loads for `url` at `width`: the resized address of an http(s) image,
 * a data or asset address as it stands, or null for an address that is no image address.
 */
export function imageAddress(url: string | null | undefined, width: number): string | null {
  if (!isImageAddress(url)) return null;
  const address = url.trim();
  return /^https?:/i.test(address) ? resizeImageUrl(address, width) : address;
}
