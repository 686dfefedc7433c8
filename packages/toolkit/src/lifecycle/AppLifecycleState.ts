/**
 * - resumed: visible and taking input.
 * - inactive: on its way into or out of the background; visible, perhaps not taking input.
 * - paused: in the background, not visible.
 * - detached: the page is being torn down and will not come back.
 */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}
