export { EventBus, type EventBusListener } from "./EventBus";
export { useEventBus } from "./useEventBus";
