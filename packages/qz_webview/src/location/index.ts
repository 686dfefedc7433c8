export {
  LocationAccuracy,
  LocationManager,
  androidLocationTimeoutError,
  defaultLocationOptions,
  unsupportedPlatformLocationError,
} from "./LocationManager";
export type { LocationOptions } from "./LocationManager";
export { LocationObject } from "./LocationObject";
