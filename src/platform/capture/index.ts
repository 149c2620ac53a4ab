// Turning a marked screen region into a PNG file. App code imports this module only; the device and
// browser bindings sit beside it.

import { binding } from './capture';
import type { CaptureService } from './types';
import { joinPath, resolveTarget } from './types';

export type { CapturedPng, CaptureService, CaptureTarget } from './types';
export { joinPath } from './types';

let current: CaptureService = binding;

export function capture(): CaptureService {
  return current;
}

/** Replaces the binding (tests); `null` puts the platform's own back. */
export function installCapture(service: CaptureService | null): void {
  current = service ?? binding;
}

export interface FakeCapture extends CaptureService {
  readonly calls: { dir: string; name: string }[];
  /** Makes the next captures fail. */
  failing: boolean;
}

/** A deterministic capture for tests: answers `dir + name` for any mounted target. */
export function installFakeCapture(): FakeCapture {
  const fake: FakeCapture = {
    calls: [],
    failing: false,
    async capturePng(target, dir, name) {
      if (fake.failing || resolveTarget(target) == null) throw new Error('nothing to capture');
      fake.calls.push({ dir, name });
      return { uri: joinPath(dir, name) };
    },
  };
  installCapture(fake);
  return fake;
}
