export {
  OnlineManager,
  onlineManager,
  RETRY_DELAYS_AFTER_RETURN_MS,
  type OnlineEventSetup,
  type OnlineListener,
} from "./OnlineManager";
export { useOnlineReturn } from "./useOnlineReturn";
