/** Page transitions follow the device: a horizontal slide on iOS, a fade upwards elsewhere. */
export function currentPlatformForTransitions(): "ios" | "other" {
  if (typeof navigator === "undefined") return "other";
  return /iPhone|iPad|iPod/.test(navigator.userAgent) ? "ios" : "other";
}
