import { KeyValueStore } from './KeyValueStore';

/** The remembered choices of the sleep-scene mixer and the breathing exercise, in the default container. */
export class CacheUtil {
  private constructor() {}

  /** The value under `key`, or null (also when the default container is not open yet). */
  static readInfo<T>(key: string): T | null {
    if (!KeyValueStore.isOpen()) return null;
    return KeyValueStore.container().get<T>(key);
  }

  /** Writes `value` under `key` (null removes it); not awaited. */
  static saveInfo(key: string, value: unknown): void {
    KeyValueStore.container().set(key, value);
  }
}
