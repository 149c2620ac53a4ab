import type { StorageBackend } from './index';

/** An in-memory backend: the test fake, and the fallback where the platform store cannot be reached. */
export class MemoryStorage implements StorageBackend {
  readonly data = new Map<string, string>();
  /** When set, writes and removals fail with this error (to test write failures). */
  failWrites: Error | null = null;
  /** True where this stands in for a platform store that could not be reached: nothing outlives the run. */
  inMemoryOnly = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async readAll(prefix: string): Promise<[string, string][]> {
    return [...this.data.entries()].filter(([key]) => key.startsWith(prefix));
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.data.delete(key);
  }
}
