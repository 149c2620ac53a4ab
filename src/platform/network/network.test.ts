/*
 * Covers the path from a raw connection state to the app's network type, first the mapping alone,
 * then the browser's state fed through it, then the installed fake.
 */
import { installFakeNetwork, installNetwork, getNetworkType, mapNetInfoState } from '.';
import { browserNetState } from './network.web';

describe('mapNetInfoState', () => {
  // A null isConnected means not known, so cellular stays mobile; only an explicit false turns it
  // into none.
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

describe('the browser binding', () => {
  // A reported type of none wins over the online flag, while unknown follows the flag.
  it.each([
    ['no Network Information API, online', undefined, true, 'other'],
    ['no Network Information API, offline', undefined, false, 'none'],
    ['a connection without a type (desktop), online', {}, true, 'other'],
    ['a connection without a type, offline', {}, false, 'none'],
    ['cellular', { type: 'cellular' }, true, 'mobile'],
    ['wifi', { type: 'wifi' }, true, 'wifi'],
    ['ethernet', { type: 'ethernet' }, true, 'other'],
    ['none', { type: 'none' }, true, 'none'],
    ['unknown, offline', { type: 'unknown' }, false, 'none'],
  ])('%s is %j', (_, connection, online, type) => {
    expect(mapNetInfoState(browserNetState(connection, online))).toBe(type);
  });
});

describe('the fake', () => {
  // The active binding is module state, so it is put back after the test.
  afterEach(() => installNetwork(null));

  it('answers its type, counts the queries and can fail', async () => {
    const fake = installFakeNetwork('mobile');
    await expect(getNetworkType()).resolves.toBe('mobile');
    fake.failing = true;
    await expect(getNetworkType()).rejects.toThrow();
    // The failed query counts too, because the fake raises its counter before it throws.
    expect(fake.queries).toBe(2);
  });
});
