import { installFakeNetwork, installNetwork, getNetworkType, mapNetInfoState } from '.';

describe('mapNetInfoState', () => {
  it.each([
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'cellular', isConnected: true }, 'mobile'],
    [{ type: 'cellular', isConnected: null }, 'mobile'],
    [{ type: 'cellular', isConnected: false }, 'none'],
    [{ type: 'none', isConnected: false }, 'none'],
    [{ type: 'ethernet', isConnected: true }, 'other'],
    [{ type: 'unknown', isConnected: null }, 'other'],
  ])('%j is %j', (state, type) => {
    expect(mapNetInfoState(state)).toBe(type);
  });
});

describe('the fake', () => {
  afterEach(() => installNetwork(null));

  it('answers its type, counts the queries and can fail', async () => {
    const fake = installFakeNetwork('mobile');
    await expect(getNetworkType()).resolves.toBe('mobile');
    fake.failing = true;
    await expect(getNetworkType()).rejects.toThrow();
    expect(fake.queries).toBe(2);
  });
});
