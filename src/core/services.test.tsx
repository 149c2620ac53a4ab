/*
 * Renders a component that prints the name of the Clock `useService` hands it, to check whether
 * the real instance or the nearest provided fake arrives. The last test swaps the real one between
 * two renders.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { provide, ServicesProvider, useService } from './services';

class Clock {
  static real = new Clock('real');
  /**
   * A getter, so each read follows `real`; a field set once would keep the first clock.
   */
  static get instance(): Clock {
    return Clock.real;
  }
  constructor(readonly name: string) {}
}

function Shown() {
  return <Text>{useService(Clock).name}</Text>;
}

describe('useService', () => {
  // In the nested row the empty middle list passes the outer map on; the innermost provider copies
  // it and overwrites the Clock entry, giving 'inner'.
  it.each([
    ['without a provider', <Shown key="a" />, 'real'],
    [
      'under a provider that gives no fake',
      <ServicesProvider key="b">
        <Shown />
      </ServicesProvider>,
      'real',
    ],
    [
      'under a provider with a fake',
      <ServicesProvider key="c" services={[provide(Clock, new Clock('fake'))]}>
        <Shown />
      </ServicesProvider>,
      'fake',
    ],
    [
      'under nested providers (the nearest one wins)',
      <ServicesProvider key="d" services={[provide(Clock, new Clock('outer'))]}>
        <ServicesProvider services={[]}>
          <ServicesProvider services={[provide(Clock, new Clock('inner'))]}>
            <Shown />
          </ServicesProvider>
        </ServicesProvider>
      </ServicesProvider>,
      'inner',
    ],
  ])('%s', async (_, tree, shown) => {
    const screen = await render(tree);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('reads the real instance when asked, not when the provider is made', async () => {
    const screen = await render(
      <ServicesProvider>
        <Shown />
      </ServicesProvider>,
    );
    expect(screen.getByText('real')).toBeTruthy();
    // `real` keeps this clock afterwards, so cases expecting 'real' must run earlier.
    Clock.real = new Clock('replaced');
    await screen.rerender(
      <ServicesProvider>
        <Shown />
      </ServicesProvider>,
    );
    expect(screen.getByText('replaced')).toBeTruthy();
  });
});
