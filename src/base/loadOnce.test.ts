import { loadOnce, withRetries } from './loadOnce';

it('shares one load, forgets a failed one, and can be reset or filled', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('ok');
  const loader = loadOnce(load, []);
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
  expect(load).toHaveBeenCalledTimes(3);
});

it('tries a failed load again after each wait, and fails with the last error once they are used up', async () => {
  const flaky = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('one'))
    .mockRejectedValueOnce(new Error('two'))
    .mockResolvedValue('ok');
  await expect(withRetries(flaky, [1, 1])).resolves.toBe('ok');
  expect(flaky).toHaveBeenCalledTimes(3);

  const broken = jest.fn<Promise<string>, []>().mockRejectedValue(new Error('down'));
  const loader = loadOnce(broken, [1]);
  await expect(loader()).rejects.toThrow('down');
  expect(broken).toHaveBeenCalledTimes(2);
  // Not kept: the next call loads again.
  await expect(loader()).rejects.toThrow('down');
  expect(broken).toHaveBeenCalledTimes(4);
});
