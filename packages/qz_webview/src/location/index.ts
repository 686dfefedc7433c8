export {
  LocationAccuracy,
  LocationManager,
  androidLocationTimeoutError,
  defaultLocationOptions,
  locationChannelName,
  unsupportedPlatformLocationError,
} from "./LocationManager";
export type { LocationOptions } from "./LocationManager";
export { LocationObject } from "./LocationObject";
