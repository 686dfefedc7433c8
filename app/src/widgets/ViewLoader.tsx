import { onlineManager } from "@hq/toolkit";
import { type ComponentType, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { LoadFailure } from "./LoadFailure";

interface ViewLoaderProps<P> {
  load: () => Promise<ComponentType<P>>;
  fallback: ReactNode;
  viewProps: P;
}

type Loading<P> = { state: "loading" } | { state: "failed" } | { state: "loaded"; View: ComponentType<P> };

/**
 * Fetches a view's code and draws the view once it is there, `fallback` until then. A fetch that
 * fails (the device was offline) leaves `LoadFailure` in the view's place, which fetches again on
 * a tap, or by itself when a connection comes back after none (and, should that fetch fail while the
 * device reads online, a few times more, further apart each time). Errors in drawing the view itself
 * are not caught here: they reach the error boundaries above.
 */
export function ViewLoader<P extends object>({ load, fallback, viewProps }: ViewLoaderProps<P>) {
  const [loading, setLoading] = useState<Loading<P>>({ state: "loading" });
  // Only the latest fetch draws, and none once the loader has gone.
  const latestFetch = useRef(0);
  const gone = useRef(false);
  const failed = useRef(false);

  /** Fetches the view's code; whether it came. */
  const fetchView = useCallback(async (): Promise<boolean> => {
    const fetch = ++latestFetch.current;
    failed.current = false;
    setLoading((shown) => (shown.state === "loading" ? shown : { state: "loading" }));
    try {
      const View = await load();
      if (!gone.current && fetch === latestFetch.current) setLoading({ state: "loaded", View });
      return true;
    } catch (error) {
      console.warn("页面代码加载失败", error);
      if (!gone.current && fetch === latestFetch.current) {
        failed.current = true;
        setLoading({ state: "failed" });
      }
      return false;
    }
  }, [load]);

  useEffect(() => {
    gone.current = false;
    void fetchView();
    return () => {
      gone.current = true;
    };
  }, [fetchView]);

  // Listening starts with the first failure, so that a start that fetches its code subscribes to
  // nothing, and goes on through the fetches a return sets off.
  const [listening, setListening] = useState(false);
  if (loading.state === "failed" && !listening) setListening(true);
  useEffect(() => {
    if (!listening) return undefined;
    // Only a return is news: a reading of a connection tells nothing, the fetch has just failed on it.
    return onlineManager.onReturn(() => !failed.current || fetchView());
  }, [listening, fetchView]);

  switch (loading.state) {
    case "loaded":
      return <loading.View {...viewProps} />;
    case "failed":
      return <LoadFailure onRetry={() => void fetchView()} />;
    case "loading":
      return fallback;
  }
}
