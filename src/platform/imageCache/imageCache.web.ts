// Browser: images live in the browser's own caches, which a page can neither measure nor empty. What the
// page can tell is what it has loaded as images: the resource timings of image loads, by their decoded
// size (what the page holds drawn). A clear drops those records, so the figure counts again from zero;
// the browser's HTTP cache stays as the browser keeps it.
import type { ImageCacheBinding } from './index';

interface ImageTiming {
  initiatorType: string;
  decodedBodySize?: number;
  encodedBodySize?: number;
  transferSize?: number;
}

/** Timings kept by the page; more than the default 250 so that a long visit is still counted. */
const TIMING_BUFFER = 2000;
let bufferSet = false;

function timings(): ImageTiming[] {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return [];
  if (!bufferSet && typeof performance.setResourceTimingBufferSize === 'function') {
    performance.setResourceTimingBufferSize(TIMING_BUFFER);
    bufferSet = true;
  }
  return performance.getEntriesByType('resource') as unknown as ImageTiming[];
}

/** The bytes of the image loads among `entries`. */
export function imageBytes(entries: readonly ImageTiming[]): number {
  let total = 0;
  for (const entry of entries) {
    if (entry.initiatorType !== 'img' && entry.initiatorType !== 'image') continue;
    const size = entry.decodedBodySize || entry.encodedBodySize || entry.transferSize || 0;
    if (Number.isFinite(size) && size > 0) total += size;
  }
  return total;
}

export const binding: ImageCacheBinding = {
  async size() {
    return imageBytes(timings());
  },
  async clear() {
    timings();
    if (typeof performance !== 'undefined' && typeof performance.clearResourceTimings === 'function') {
      performance.clearResourceTimings();
    }
  },
};
