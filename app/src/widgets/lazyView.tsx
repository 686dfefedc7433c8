import { type ComponentType, type ReactNode, useState } from "react";
import { LoadingSpinner } from "./LoadingSpinner";
import { lazyModule } from "../utils/lazyModule";
import { ViewLoader } from "./ViewLoader";

/** A view fetched on first use; `load()` fetches its code ahead, for a caller that knows it is next. */
export type LazyView<P> = ComponentType<P> & { load(): Promise<unknown> };

/**
 * A view whose code is fetched the first time it is drawn (or prefetched when the device is
 * idle); until it has arrived `fallback` stands in its place, the app's loading spinner unless
 * told otherwise. A fetch that fails leaves the app's load-failure picture there, which tries
 * again on a tap or when the network returns (see `ViewLoader`).
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <LoadingSpinner />,
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  const loadOnce = lazyModule(async () => (loaded = await load()));
  function LazyView(props: P) {
    // Code already here is drawn at once, without a frame of the fallback. The choice is made once
    // per view, since changing it would build the view anew and lose its state.
    const [View] = useState(() => loaded);
    if (View !== null) return <View {...props} />;
    return <ViewLoader load={loadOnce} fallback={fallback} viewProps={props} />;
  }
  return Object.assign(LazyView, { load: loadOnce });
}
