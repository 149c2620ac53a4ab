/*
 * Checks how createAssetImage sizes an image stretched to full width, and how forScreenDensity
 * picks the file for a pixel ratio. The first group renders through a mocked resolveAsset and
 * reads the flattened style back by testID. The second group takes the real module and passes the
 * ratio as an argument, so no screen has to be simulated.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAssetImage } from './G';

// The web build hands bundled images over as { uri, width, height }.
jest.mock('./assets', () => ({
  ...jest.requireActual('./assets'),
  // One known path yields a 345 by 100 source, which gives the ratio 345 / 100 = 3.45 expected
  // below; other paths resolve to null.
  resolveAsset: (path: string) =>
    path === 'assets/images/card.png' ? { uri: '/assets/card.png', width: 345, height: 100 } : null,
}));

describe('createAssetImage at full width', () => {
  it('keeps the bundled image proportions from its own size', async () => {
    await render(createAssetImage('assets/images/card.png', { expandWidth: true, testID: 'card' }));
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style).toMatchObject({ width: '100%', height: 'auto', aspectRatio: 3.45 });
  });

  it('takes a given height over the proportions', async () => {
    await render(
      createAssetImage('assets/images/card.png', { expandWidth: true, height: 40, testID: 'card' }),
    );
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style).toMatchObject({ width: '100%', height: 40 });
    // toMatchObject ignores extra keys, so the missing ratio needs its own check.
    expect(style.aspectRatio).toBeUndefined();
  });
});

describe('forScreenDensity (web)', () => {
  const { forScreenDensity } = jest.requireActual('./assets') as typeof import('./assets');
  const one = { uri: '/assets/assets/images/ic_back.81cb74cd.png', width: 24, height: 24 };

  it.each([
    [1, one.uri],
    [1.25, one.uri],
    [2, '/assets/assets/images/ic_back.81cb74cd@2x.png'],
    [3, '/assets/assets/images/ic_back.81cb74cd@3x.png'],
    [3.5, '/assets/assets/images/ic_back.81cb74cd@3x.png'],
  ])('at a pixel ratio of %p asks for %s, keeping the 1x size', (ratio, uri) => {
    expect(forScreenDensity(one, ratio)).toEqual({ uri, width: 24, height: 24 });
  });

  it.each([
    ['a development server address', { uri: '/assets/?unstable_path=.%2Fic_back.png&platform=web' }],
    ['an address already at a density', { uri: '/assets/ic_back@2x.png' }],
    ['an address of another kind', { uri: 'data:image/png;base64,AAAA' }],
  ])('leaves %s alone', (_, source) => {
    // toBe demands the very same object back, not an equal copy.
    expect(forScreenDensity(source, 3)).toBe(source);
  });

  it('leaves a phone bundle number alone', () => {
    expect(forScreenDensity(7, 3)).toBe(7);
  });
});
