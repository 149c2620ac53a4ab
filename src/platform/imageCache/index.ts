// The cache of network images: how many bytes it holds, and clearing it. App code imports this module
// only. Downloads, the key-value stores and the login are never part of it.
import { binding as deviceBinding } from './imageCache';

export interface ImageCacheBinding {
  /** The bytes the image cache holds now; rejects when it cannot be told. */
  size(): Promise<number>;
  /** Empties the image cache; resolves when done. */
  clear(): Promise<void>;
}

let active: ImageCacheBinding = deviceBinding;

export function imageCache(): ImageCacheBinding {
  return active;
}

/** Replaces the binding (tests); `null` puts the platform's own back. */
export function installImageCache(binding: ImageCacheBinding | null): void {
  active = binding ?? deviceBinding;
}

/** Tests: a cache of `bytes` bytes that a clear empties. */
export function installFakeImageCache(bytes: number): ImageCacheBinding & { bytes: number; clears: number } {
  const fake = {
    bytes,
    clears: 0,
    async size() {
      return fake.bytes;
    },
    async clear() {
      fake.clears += 1;
      fake.bytes = 0;
    },
  };
  installImageCache(fake);
  return fake;
}
