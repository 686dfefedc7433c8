/** How a route enters and leaves the screen. Keyframes run through the Web Animations API. */
export interface RouteTransition {
  enter: Keyframe[];
  /** Keyframes played when the route leaves; defaults to `enter` reversed. */
  exit?: Keyframe[];
  durationMs: number;
  reverseDurationMs: number;
  easing: string;
}

const standardEasing = "cubic-bezier(0.4, 0, 0.2, 1)";

/** iOS-style horizontal slide. */
export const slideFromRightTransition: RouteTransition = {
  enter: [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }],
  durationMs: 300,
  reverseDurationMs: 300,
  easing: "cubic-bezier(0.2, 0.8, 0.2, 1)",
};

/** Android-style fade and rise. */
export const fadeUpwardsTransition: RouteTransition = {
  enter: [
    { opacity: 0, transform: "translateY(8%)" },
    { opacity: 1, transform: "translateY(0)" },
  ],
  durationMs: 300,
  reverseDurationMs: 200,
  easing: standardEasing,
};

/** Whole-page slide up from the bottom edge, used by full-screen flows such as sign-in. */
export function slideUpTransition(durationMs: number): RouteTransition {
  return {
    enter: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
    durationMs,
    reverseDurationMs: durationMs,
    easing: standardEasing,
  };
}

export const dialogTransition: RouteTransition = {
  enter: [
    { opacity: 0, transform: "scale(0.92)" },
    { opacity: 1, transform: "scale(1)" },
  ],
  durationMs: 150,
  reverseDurationMs: 150,
  easing: standardEasing,
};

export const bottomSheetTransition: RouteTransition = {
  enter: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
  durationMs: 250,
  reverseDurationMs: 200,
  easing: standardEasing,
};

export const noTransition: RouteTransition = {
  enter: [],
  durationMs: 0,
  reverseDurationMs: 0,
  easing: "linear",
};
