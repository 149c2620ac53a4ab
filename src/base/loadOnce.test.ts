/*
 * Takes one loader through a failed load, a shared retry, a filled reset and an empty one; each
 * step relies on the state the step before left.
 */
import { loadOnce } from './loadOnce';

it('shares one load, forgets a failed one, and can be reset or filled', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('ok');
  const loader = loadOnce(load);
  await expect(loader()).rejects.toThrow('offline');
  expect(loader.current).toBeNull();
  const [a, b] = [loader(), loader()];
  expect(a).toBe(b);
  await expect(a).resolves.toBe('ok');
  expect(loader.current).toBe('ok');
  expect(load).toHaveBeenCalledTimes(2);

  loader.reset('given');
  await expect(loader()).resolves.toBe('given');
  loader.reset();
  expect(loader.current).toBeNull();
  await loader();
  // Three loads: the failure, the shared retry and this one; the given value cost none.
  expect(load).toHaveBeenCalledTimes(3);
});
