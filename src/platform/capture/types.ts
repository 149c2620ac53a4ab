/** What a capture hands back: the written file, and on web the image itself as a data: address. */
export interface CapturedPng {
  /** Where the PNG was written (a file:// address on phones, a path under the web temp area on web). */
  uri: string;
  /** The PNG as a data: address, where the platform has no files to point at (web). */
  dataUri?: string;
}

/** A mounted view to capture, as a ref object or the view itself. */
export type CaptureTarget = { current: unknown } | object | null | undefined;

export interface CaptureService {
  /**
   * Renders `target` as PNG at the device's pixel ratio and writes it as `name` into the directory `dir`
   * (created, with its parents, when missing). Rejects when nothing can be captured or written.
   */
  capturePng(target: CaptureTarget, dir: string, name: string): Promise<CapturedPng>;
}

/** Resolves a ref object to the view it points at; null when it points at nothing. */
export function resolveTarget(target: CaptureTarget): unknown {
  if (target == null) return null;
  if (typeof target === 'object' && 'current' in target) return target.current ?? null;
  return target;
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}
