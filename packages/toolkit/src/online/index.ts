export {
  OnlineManager,
  onlineManager,
  type OnlineEventSetup,
  type OnlineListener,
  type ReturnListener,
} from "./OnlineManager";
export { useOnlineReturn } from "./useOnlineReturn";
