import { E } from './E';

/** An event of the bus; its `type` decides who hears it. */
export abstract class EventEntity {
  abstract get type(): E;
}

/** An event that carries only its type. */
export class SimpleEventEntity extends EventEntity {
  constructor(private readonly eventType: E) {
    super();
  }

  get type(): E {
    return this.eventType;
  }
}

/** The choice of a home tab: 0 "今日", 1 "训练", 2 "情绪", 3 "助眠", 4 "我的". */
export class ChooseTabEvent extends EventEntity {
  constructor(readonly tabIndex: number) {
    super();
  }

  get type(): E {
    return E.TabChoose;
  }
}

/** What a listener of the bus offers. */
export interface EventHandler {
  handleEvent(entity: EventEntity): void;
}
