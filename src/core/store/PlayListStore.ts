import { Log } from '../Log';
import { StoreKeys } from './keys';
import { KeyValueStore } from './KeyValueStore';

// The stored play list ("_resource_list", the JSON text of a list of item objects) and its current index
// ("_play_index"). A list that is missing, is not JSON text of a list, or holds an item that does not
// parse reads as absent and is removed, together with its index.

export class PlayListStore {
  private constructor() {}

  /** The stored list, each element turned into an item by `parseItem` (which throws on a bad item). */
  static readList<T>(parseItem: (json: unknown) => T): T[] | null {
    const store = KeyValueStore.container();
    const text = store.get<unknown>(StoreKeys.resourceList);
    if (text === null) return null;
    try {
      if (typeof text !== 'string') throw new TypeError('not a text');
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new TypeError('not a list');
      return json.map(parseItem);
    } catch (error) {
      Log.e('store', 'the stored play list is unreadable and was removed', error);
      PlayListStore.clear();
      return null;
    }
  }

  /** The stored index, or null when there is none or it is not a whole number of at least 0. */
  static readIndex(): number | null {
    const store = KeyValueStore.container();
    const index = store.get<unknown>(StoreKeys.playIndex);
    if (index === null) return null;
    if (typeof index === 'number' && Number.isInteger(index) && index >= 0) return index;
    store.remove(StoreKeys.playIndex);
    return null;
  }

  /** Stores the list (each item as its JSON form) and, when given, the index. */
  static save(items: readonly unknown[], index?: number): void {
    const json = items.map((item) => {
      const withJson = item as { toJson?: () => unknown } | null;
      return withJson && typeof withJson.toJson === 'function' ? withJson.toJson() : item;
    });
    const store = KeyValueStore.container();
    store.set(StoreKeys.resourceList, JSON.stringify(json));
    if (index !== undefined) store.set(StoreKeys.playIndex, index);
  }

  static saveIndex(index: number): void {
    KeyValueStore.container().set(StoreKeys.playIndex, index);
  }

  static clear(): void {
    const store = KeyValueStore.container();
    store.remove(StoreKeys.resourceList);
    store.remove(StoreKeys.playIndex);
  }
}
