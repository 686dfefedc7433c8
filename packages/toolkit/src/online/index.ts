export { OnlineManager, onlineManager, type OnlineEventSetup, type OnlineListener } from "./OnlineManager";
export { useOnlineReturn } from "./useOnlineReturn";
