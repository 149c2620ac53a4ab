export { E } from './E';
export { EventBus } from './EventBus';
export { ChooseTabEvent, EventEntity, SimpleEventEntity, type EventHandler } from './EventEntity';
export { useEventHandler } from './useEventHandler';
