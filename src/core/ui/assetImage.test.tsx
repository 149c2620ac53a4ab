import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAssetImage } from './G';

// The web build hands bundled images over as { uri, width, height }.
jest.mock('./assets', () => ({
  ...jest.requireActual('./assets'),
  resolveAsset: (path: string) =>
    path === 'assets/images/card.png' ? { uri: '/assets/card.png', width: 345, height: 100 } : null,
}));

describe('createAssetImage at full width', () => {
  it('keeps the bundled image proportions from its own size', async () => {
    await render(createAssetImage('assets/images/card.png', { expandWidth: true, testID: 'card' }));
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style).toMatchObject({ width: '100%', aspectRatio: 3.45 });
  });

  it('takes a given height over the proportions', async () => {
    await render(
      createAssetImage('assets/images/card.png', { expandWidth: true, height: 40, testID: 'card' }),
    );
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style).toMatchObject({ width: '100%', height: 40 });
    expect(style.aspectRatio).toBeUndefined();
  });
});
