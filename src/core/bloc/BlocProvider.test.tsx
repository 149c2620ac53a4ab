/*
 * Mounts providers around a probe that shows the number of the holder it found, and checks how
 * long a holder lives and which one a lookup returns. Holders number themselves as they are made
 * and count their disposals, while the probe records what every render received. Disposal runs in
 * a microtask after unmounting, so the tests let pending work finish before they look at the
 * count.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Text } from 'react-native';

import { BlocBase } from './BlocBase';
import { BlocProvider, useBloc } from './BlocProvider';

class CounterBloc extends BlocBase {
  static made = 0;
  readonly id = ++CounterBloc.made;
  disposed = 0;
  dispose(): void {
    this.disposed++;
  }
}

class OtherBloc extends BlocBase {
  dispose(): void {}
}

const seen: (CounterBloc | null)[] = [];
function Probe({ label = '' }: { label?: string }) {
  const bloc = useBloc(CounterBloc);
  seen.push(bloc);
  return <Text>{`${label}${bloc ? bloc.id : 'none'}`}</Text>;
}

/**
 * Each call passes a new builder function, so a rerender also shows that a changed `blocBuilder`
 * does not replace the holder.
 */
const provide = (child: ReactElement) => (
  <BlocProvider blocBuilder={() => new CounterBloc()}>{child}</BlocProvider>
);

beforeEach(() => {
  // The numbers appear in the expected texts, so they must start from 1 in every test.
  CounterBloc.made = 0;
  seen.length = 0;
});

describe('BlocProvider', () => {
  it('makes the holder once, keeps it across rebuilds and disposes it once when removed', async () => {
    const view = await render(provide(<Probe />));
    await view.rerender(provide(<Probe label="again " />));
    expect(view.getByText('again 1')).toBeTruthy();
    expect(CounterBloc.made).toBe(1);
    const bloc = seen[0]!;
    await view.unmount();
    await act(async () => undefined);
    expect(bloc.disposed).toBe(1);
  });

  it('gives null without a provider of the type, the inner one when nested, and looks past other types', async () => {
    const view = await render(
      <>
        <Probe label="outside " />
        {provide(
          <>
            <Probe label="outer " />
            <BlocProvider blocBuilder={() => new OtherBloc()}>
              {provide(<Probe label="inner " />)}
              <Probe label="past other " />
            </BlocProvider>
          </>,
        )}
      </>,
    );
    // The outer provider renders first and gets 1, the inner one 2. "past other" sits directly
    // under an `OtherBloc`, which fails the type check, so the lookup moves on to holder 1.
    for (const text of ['outside none', 'outer 1', 'inner 2', 'past other 1']) {
      expect(view.getByText(text)).toBeTruthy();
    }
  });

  it('under StrictMode makes one holder, never hands out a disposed one, and disposes it once', async () => {
    const view = await render(<StrictMode>{provide(<Probe />)}</StrictMode>);
    await act(async () => undefined);
    expect(CounterBloc.made).toBe(1);
    const bloc = seen[0]!;
    // StrictMode has already unmounted and remounted the provider by now; the remount must have
    // cancelled the scheduled disposal.
    expect(bloc.disposed).toBe(0);
    expect(seen.every((b) => b === bloc)).toBe(true);
    await view.unmount();
    await act(async () => undefined);
    expect(bloc.disposed).toBe(1);
  });
});
