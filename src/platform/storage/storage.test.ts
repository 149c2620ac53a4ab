// The two disk bindings behind the containers: async-storage (phones) and local storage (web).
import type { StorageBackend } from './index';
import { binding as nativeBinding } from './storage.native';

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
      (globalThis as { window?: unknown }).window = { localStorage: fakeLocalStorage() };
      let binding: StorageBackend | undefined;
      jest.isolateModules(() => {
        // The browser binding looks for local storage when it loads.

        binding = require('./storage.web').binding;
      });
      return binding!;
    },
  ],
];

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

it.each(bindings)('the %s binding writes, lists by prefix and removes', async (_, make) => {
  const backend = make();
  await backend.setItem('youlan.kv.default:a', '1');
  await backend.setItem('youlan.kv.other:b', '2');
  await backend.setItem('youlan.kv.default:c', '3');
  await backend.removeItem('youlan.kv.default:c');
  expect(await backend.readAll('youlan.kv.default:')).toEqual([['youlan.kv.default:a', '1']]);
});
