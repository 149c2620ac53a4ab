/*
 * Checks how the bus orders its deliveries, matches registrations by identity, filters by event
 * type, and behaves when a listener throws or removes another one. Handlers made here append
 * `name:type` to the shared `heard` list, so both the order and the number of calls can be read
 * from it. The bus is a process-wide singleton, so each test starts from a fresh one and an empty
 * list.
 */
import { E } from './E';
import { ChooseTabEvent, SimpleEventEntity, type EventEntity, type EventHandler } from './EventEntity';
import { EventBus } from './EventBus';

let heard: string[];
/**
 * Looked up on every call, because the reset before each test drops the instance; a constant taken
 * here would keep pointing at the old bus.
 */
const bus = () => EventBus.instance;
const handler = (name: string, fail = false): EventHandler => ({
  handleEvent: (entity: EventEntity) => {
    // Recorded before the throw, so a failing listener still shows up in `heard`.
    heard.push(`${name}:${entity.type}`);
    if (fail) throw new Error(`${name} failed`);
  },
});

beforeEach(() => {
  EventBus.resetForTesting();
  heard = [];
});

describe('EventBus', () => {
  it('delivers newest listener first; off removes one registration; unknown handlers change nothing', () => {
    const [a, b, c] = [handler('A'), handler('B'), handler('C')];
    for (const h of [a, b, c]) bus().on(E.loginStateChanged, h);
    bus().emitEmptyEvent(E.loginStateChanged);
    expect(heard).toEqual(['C', 'B', 'A'].map((n) => `${n}:loginStateChanged`));

    heard = [];
    bus().off(E.loginStateChanged, b);
    // `off` compares by identity and this is a new object, so `indexOf` gives -1 and the list
    // stays as it is.
    bus().off(E.loginStateChanged, handler('never registered'));
    bus().off(E.TabChoose, a);
    bus().emitEmptyEvent(E.loginStateChanged);
    expect(heard).toEqual(['C:loginStateChanged', 'A:loginStateChanged']);
  });

  it('calls a handler registered twice twice, and once after one off', () => {
    const a = handler('A');
    bus().on(E.refreshUserInfo, a);
    bus().on(E.refreshUserInfo, a);
    bus().emitEmptyEvent(E.refreshUserInfo);
    bus().off(E.refreshUserInfo, a);
    bus().emitEmptyEvent(E.refreshUserInfo);
    // Two calls from the first event plus one from the second.
    expect(heard).toHaveLength(3);
  });

  it('delivers only to listeners of the event type, and drops an event nobody listens to', () => {
    bus().on(E.TabChoose, handler('tabs'));
    expect(() => bus().emitEmptyEvent(E.loginStateChanged)).not.toThrow();
    expect(heard).toEqual([]);
  });

  it('carries the tab index of a ChooseTabEvent', () => {
    const tabs: number[] = [];
    bus().on(E.TabChoose, { handleEvent: (e) => tabs.push((e as ChooseTabEvent).tabIndex) });
    bus().emit(new ChooseTabEvent(2));
    expect(tabs).toEqual([2]);
    expect(new SimpleEventEntity(E.refreshUserInfo).type).toBe(E.refreshUserInfo);
  });

  it('goes on to the later listeners when one throws', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bus().on(E.loginStateChanged, handler('A'));
    // Registered in the middle: delivery runs C, B, A, so hearing A proves that the loop went on
    // after the throw.
    bus().on(E.loginStateChanged, handler('B', true));
    bus().on(E.loginStateChanged, handler('C'));
    expect(() => bus().emitEmptyEvent(E.loginStateChanged)).not.toThrow();
    expect(heard.map((h) => h[0])).toEqual(['C', 'B', 'A']);
    expect(warn).toHaveBeenCalled();
  });

  it('does not call a listener that an earlier one removed during the same delivery', () => {
    const a = handler('A');
    bus().on(E.loginStateChanged, a);
    // Registered last, so it runs first. The delivery's snapshot still holds `a`, but the live
    // list no longer does, and the bus checks that list before each call.
    bus().on(E.loginStateChanged, { handleEvent: () => bus().off(E.loginStateChanged, a) });
    bus().emitEmptyEvent(E.loginStateChanged);
    expect(heard).toEqual([]);
  });
});
