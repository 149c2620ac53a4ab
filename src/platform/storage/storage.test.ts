// The two disk bindings behind the containers: async-storage (phones) and local storage (web).
import type { StorageBackend } from './index';
import { binding as nativeBinding } from './storage.native';

/**
 * Stands in for the browser's Storage. The map keeps insertion order, so key(i) is stable while
 * nothing changes, and an index past the end gives null.
 */
function fakeLocalStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
}

const bindings: [string, () => StorageBackend][] = [
  ['phones', () => nativeBinding],
  [
    'web',
    () => {
      // Must be set before the require below, since the store is chosen once at load.
      (globalThis as { window?: unknown }).window = { localStorage: fakeLocalStorage() };
      let binding: StorageBackend | undefined;
      // A fresh module registry makes the binding choose again; a cached one would keep an earlier
      // window's store.
      jest.isolateModules(() => {
        // The browser binding looks for local storage when it loads.

        binding = require('./storage.web').binding;
      });
      return binding!;
    },
  ],
];

afterEach(() => {
  // Removes the fake window so that it does not leak into the next case.
  delete (globalThis as { window?: unknown }).window;
});

it.each(bindings)('the %s binding writes, lists by prefix and removes', async (_, make) => {
  const backend = make();
  await backend.setItem('youlan.kv.default:a', '1');
  await backend.setItem('youlan.kv.other:b', '2');
  await backend.setItem('youlan.kv.default:c', '3');
  await backend.removeItem('youlan.kv.default:c');
  // Entry b has another prefix and c was removed, so one pair is left and the order of entries
  // cannot matter.
  expect(await backend.readAll('youlan.kv.default:')).toEqual([['youlan.kv.default:a', '1']]);
});

describe('the web binding on a browser whose storage is full or unusable', () => {
  function webBindingOver(store: unknown): StorageBackend {
    (globalThis as { window?: unknown }).window = { localStorage: store };
    let binding: StorageBackend | undefined;
    jest.isolateModules(() => {
      binding = require('./storage.web').binding;
    });
    return binding!;
  }

  it('reads what a full store holds, and only the writes fail', async () => {
    const full = fakeLocalStorage();
    full.setItem('youlan.kv.default:showGuide', '{"o":0,"v":true}');
    // Replaced after the entry is in place, so that entry stays readable. The probe write at load
    // already fails here; the error's name marks it as a quota error, which keeps the store in
    // use.
    full.setItem = () => {
      throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    };
    const backend = webBindingOver(full);
    // The local-storage backend leaves this optional flag undefined, so the check is for falsy,
    // not false.
    expect(backend.inMemoryOnly).toBeFalsy();
    expect(await backend.readAll('youlan.kv.default:')).toEqual([
      ['youlan.kv.default:showGuide', '{"o":0,"v":true}'],
    ]);
    // The store throws synchronously, but setItem is async, so the caller gets a rejected promise.
    await expect(backend.setItem('youlan.kv.default:a', '1')).rejects.toThrow('full');
  });

  it('keeps the containers in memory, and says so, where the store cannot be used', () => {
    const blocked = {
      // The length is read before the probe write, so this getter alone is enough to bring about
      // the in-memory backend.
      get length(): number {
        throw new Error('SecurityError');
      },
    };
    expect(webBindingOver(blocked).inMemoryOnly).toBe(true);
  });
});
