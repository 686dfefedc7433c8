export { detectPlatform, type TargetPlatform } from "./detectPlatform";
export { currentPlatform, isNativeShell, setPlatformOverride } from "./currentPlatform";
