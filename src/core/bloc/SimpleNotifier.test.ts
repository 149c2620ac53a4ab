/*
 * Checks when events arrive and who receives them, for both kinds of notifier and after disposal.
 * Delivery is queued as a microtask, so each test sends, waits one `tick` and then looks at the
 * calls.
 */
import { SimpleNotifier } from './SimpleNotifier';

/**
 * A timer callback runs only after the queued microtasks, so every delivery sent before the wait
 * is done when it resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SimpleNotifier', () => {
  it('broadcast: every listener hears each event once, after the sending code; unheard events are lost', async () => {
    const notifier = SimpleNotifier.broadcast();
    // Nobody listens yet, so this event is lost; were it kept, "a" would show up once more below.
    notifier.sendNotifier();
    const calls: string[] = [];
    notifier.listenNotifier(() => calls.push('a'));
    const b = notifier.listenNotifier(() => calls.push('b'));
    notifier.sendNotifier();
    expect(calls).toEqual([]);
    await tick();
    expect(calls).toEqual(['a', 'b']);
    b.cancel();
    notifier.sendNotifier();
    await tick();
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('single listener: events sent before anyone listens reach the first listener', async () => {
    const notifier = new SimpleNotifier();
    notifier.sendNotifier();
    notifier.sendNotifier();
    const listener = jest.fn();
    notifier.listenNotifier(listener);
    await tick();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(() => notifier.listenNotifier(jest.fn())).toThrow('already has a listener');
  });

  it('after dispose calls nobody and drops what is sent', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const notifier = SimpleNotifier.broadcast();
    const listener = jest.fn();
    notifier.listenNotifier(listener);
    // This event is already queued when `dispose` runs. Disposal marks the listener inactive, and
    // the queued delivery then skips it.
    notifier.sendNotifier();
    notifier.dispose();
    expect(() => notifier.sendNotifier()).not.toThrow();
    await tick();
    expect(listener).not.toHaveBeenCalled();
  });
});
