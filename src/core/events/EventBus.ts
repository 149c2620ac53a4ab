import { Log } from '../Log';
import type { E } from './E';
import { SimpleEventEntity, type EventEntity, type EventHandler } from './EventEntity';

/**
 * Process-wide publish and subscribe by event type. Delivery is synchronous, newest listener first.
 * A listener that throws does not keep the later ones from hearing the event.
 */
export class EventBus {
  private static current: EventBus | null = null;
  private readonly handlers = new Map<E, EventHandler[]>();

  private constructor() {}

  static get instance(): EventBus {
    EventBus.current ??= new EventBus();
    return EventBus.current;
  }

  /** Drops the bus and every registration. For tests. */
  static resetForTesting(): void {
    EventBus.current = null;
  }

  /** Registers `handler` for `type`; a handler registered twice is called twice. */
  on(type: E, handler: EventHandler): void {
    let list = this.handlers.get(type);
    if (!list) {
      list = [];
      this.handlers.set(type, list);
    }
    list.push(handler);
  }

  /** Removes one registration of `handler` for `type`, if any. */
  off(type: E, handler: EventHandler): void {
    const list = this.handlers.get(type);
    if (!list) return;
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
  }

  emit(entity: EventEntity): void {
    this.dispatch(entity.type, entity);
  }

  emitEmptyEvent(type: E): void {
    this.dispatch(type, new SimpleEventEntity(type));
  }

  private dispatch(type: E, entity: EventEntity): void {
    const list = this.handlers.get(type);
    if (!list || list.length === 0) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const handler = snapshot[i]!;
      // A listener removed by an earlier one during this delivery (its screen went away) is not called.
      if (!list.includes(handler)) continue;
      try {
        handler.handleEvent(entity);
      } catch (error) {
        Log.e('events', `a listener of ${type} failed`, error);
      }
    }
  }
}
