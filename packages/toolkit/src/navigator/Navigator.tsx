import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { Overlay } from "../overlay";
import { NavigatorContext, RouteContext } from "./contexts";
import type { NavigatorObserver } from "./NavigatorObserver";
import { NavigatorState, type RouteEntry } from "./NavigatorState";
import { PageRoute } from "./PageRoute";
import { PopupRoute } from "./PopupRoute";
import type { Route } from "./Route";
import { registerNavigator } from "./systemBack";

export interface NavigatorProps {
  /** The first page, shown under the route name "/". */
  home?: ReactNode;
  /** Alternatively, the first route itself. */
  initialRoute?: () => Route<unknown>;
  observers?: readonly NavigatorObserver[];
  /** Receives the navigator's state once it exists. */
  onReady?: (navigator: NavigatorState) => void;
  className?: string;
}

const rootStyle: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "hidden" };
// Each route is its own stacking context, so nothing a page raises can paint over a route above it.
const layerStyle: CSSProperties = { position: "absolute", inset: 0, isolation: "isolate" };
const pageStyle: CSSProperties = {
  ...layerStyle,
  background: "var(--hq-page-background, #fff)",
  overflow: "auto",
};

/** A stack of routes. Pages below the top stay mounted (state kept) but are hidden and inert. */
export function Navigator({ home, initialRoute, observers, onReady, className }: NavigatorProps) {
  const parentRoute = useContext(RouteContext);
  const [state] = useState(
    () =>
      new NavigatorState({
        initialRoute:
          initialRoute?.() ?? new PageRoute({ builder: () => home ?? null, settings: { name: "/" } }),
        observers,
        parentRoute,
      }),
  );
  useLayoutEffect(() => {
    state.observers = observers ?? [];
  }, [state, observers]);
  useLayoutEffect(() => {
    state.setMounted(true);
    const unregister = registerNavigator(state);
    return () => {
      unregister();
      state.setMounted(false);
    };
  }, [state]);
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current?.(state);
  }, [state]);

  const entries = useSyncExternalStore(state.subscribe, state.getEntries, state.getEntries);
  const [settled, setSettled] = useState<ReadonlySet<Route<unknown>>>(() => new Set());
  const markSettled = useCallback((route: Route<unknown>) => {
    setSettled((previous) => new Set(previous).add(route));
  }, []);

  const active = entries.filter((entry) => !entry.exiting).map((entry) => entry.route);
  return (
    <NavigatorContext.Provider value={state}>
      <div className={className} style={rootStyle} data-navigator="">
        {entries.map((entry) => {
          const index = active.indexOf(entry.route);
          const above = index >= 0 ? active.slice(index + 1) : [];
          const covering = above.find((route) => route.opaque);
          return (
            <RouteLayer
              key={routeKey(entry.route)}
              entry={entry}
              isTop={index === active.length - 1}
              hidden={covering !== undefined && settled.has(covering)}
              onSettled={markSettled}
            />
          );
        })}
        <Overlay state={state.overlay} />
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  entry: RouteEntry;
  isTop: boolean;
  hidden: boolean;
  onSettled: (route: Route<unknown>) => void;
}

function RouteLayer({ entry, isTop, hidden, onSettled }: RouteLayerProps) {
  const { route, exiting } = entry;
  const animated = useRef<HTMLDivElement>(null);
  const { transition } = route;

  useLayoutEffect(() => {
    const element = animated.current;
    if (transition.durationMs <= 0 || transition.enter.length === 0) {
      onSettled(route);
      return undefined;
    }
    element?.animate?.(transition.enter, { duration: transition.durationMs, easing: transition.easing });
    const timer = setTimeout(() => onSettled(route), transition.durationMs);
    return () => clearTimeout(timer);
  }, [route, transition, onSettled]);

  useLayoutEffect(() => {
    if (!exiting || transition.reverseDurationMs <= 0) return;
    const keyframes = transition.exit ?? [...transition.enter].reverse();
    if (keyframes.length === 0) return;
    animated.current?.animate?.(keyframes, {
      duration: transition.reverseDurationMs,
      easing: transition.easing,
      fill: "forwards",
    });
  }, [exiting, transition]);

  const inert = exiting || !isTop;
  const content = <RouteContext.Provider value={route}>{route.view}</RouteContext.Provider>;

  if (route instanceof PopupRoute) {
    return (
      <PopupLayer route={route} inert={inert} exiting={exiting} animatedRef={animated}>
        {content}
      </PopupLayer>
    );
  }
  return (
    <div
      ref={animated}
      style={pageStyle}
      hidden={hidden}
      inert={inert}
      aria-hidden={inert || undefined}
      data-route={route.settings.name ?? ""}
    >
      {content}
    </div>
  );
}

interface PopupLayerProps {
  route: PopupRoute<unknown>;
  inert: boolean;
  exiting: boolean;
  animatedRef: React.RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

function PopupLayer({ route, inert, exiting, animatedRef, children }: PopupLayerProps) {
  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) void route.navigator?.maybePop();
  };
  const placement: CSSProperties =
    route.placement === "center"
      ? { display: "flex", alignItems: "center", justifyContent: "center" }
      : { display: "flex", alignItems: "flex-end", justifyContent: "stretch" };
  return (
    <div
      style={{ ...layerStyle, ...placement }}
      inert={inert}
      aria-hidden={inert || undefined}
      data-popup={route.placement}
      onKeyDown={(event) => {
        if (event.key === "Escape") dismiss();
      }}
    >
      <div
        style={{
          ...layerStyle,
          background: route.barrierColor,
          opacity: exiting ? 0 : 1,
          transition: `opacity ${route.transition.durationMs}ms`,
        }}
        // A pointer-only way out (Escape is the keyboard's), so it stays out of the accessibility tree.
        role="presentation"
        data-barrier=""
        onClick={dismiss}
      />
      <div
        ref={animatedRef}
        style={{
          position: "relative",
          maxWidth: "100%",
          maxHeight: "100%",
          width: route.placement === "bottom" ? "100%" : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

const keys = new WeakMap<Route<unknown>, number>();
let nextKey = 0;

function routeKey(route: Route<unknown>): number {
  let key = keys.get(route);
  if (key === undefined) {
    key = nextKey++;
    keys.set(route, key);
  }
  return key;
}
