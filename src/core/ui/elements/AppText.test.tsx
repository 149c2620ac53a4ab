/*
 * Checks that texts ignore the system font size, first on the Text element alone and then on a
 * whole rendered screen.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ResourceType1 } from '../../models/ResourceType1';
import { ResourceSharePage } from '../../../home/share/ResourceShareScreen';
import { installFakeAppConfig } from '../../../platform/appConfig';
import { Text } from './AppText';

/**
 * Given up front, because the provider draws its children only once it knows the insets, and no
 * native side measures them here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it('a text keeps its size whatever the system font size, even when asked to scale', async () => {
  await render(
    <Text allowFontScaling maxFontSizeMultiplier={3} style={{ fontSize: 16 }}>
      悠澜
    </Text>,
  );
  // The element sets its own values after the caller's props, so the request for scaling loses.
  expect(screen.getByText('悠澜').props).toMatchObject({ allowFontScaling: false, maxFontSizeMultiplier: 1 });
});

it('no text of a screen scales with the system font size', async () => {
  installFakeAppConfig({ webHost: 'http://h5.example.test' });
  const item = ResourceType1.fromStoredJson({ resource_id: 'r1', name: '睡前放松', description: '十分钟' });
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ResourceSharePage resource={item} />
    </SafeAreaProvider>,
  );
  const texts = screen.getAllByText(/./);
  // Keeps the loop below from passing on a screen that drew almost nothing.
  expect(texts.length).toBeGreaterThan(5);
  for (const text of texts) expect(text.props.allowFontScaling).toBe(false);
});
