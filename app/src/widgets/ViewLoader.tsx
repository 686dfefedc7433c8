import { onlineManager } from "@hq/toolkit";
import { type ComponentType, type ReactNode, useCallback, useEffect, useState } from "react";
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
 * a tap, or by itself when a connection comes back after none. Errors in drawing the view itself
 * are not caught here: they reach the error boundaries above.
 */
export function ViewLoader<P extends object>({ load, fallback, viewProps }: ViewLoaderProps<P>) {
  const [loading, setLoading] = useState<Loading<P>>({ state: "loading" });
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setLoading({ state: "loading" });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    let current = true;
    load().then(
      (View) => current && setLoading({ state: "loaded", View }),
      (error: unknown) => {
        console.warn("页面代码加载失败", error);
        if (current) setLoading({ state: "failed" });
      },
    );
    return () => {
      current = false;
    };
  }, [load, attempt]);

  const failed = loading.state === "failed";
  useEffect(() => {
    if (!failed) return undefined;
    // Only a return is news: a reading of a connection tells nothing, the fetch has just failed on it.
    return onlineManager.onReturn(retry);
  }, [failed, retry]);

  switch (loading.state) {
    case "loaded":
      return <loading.View {...viewProps} />;
    case "failed":
      return <LoadFailure onRetry={retry} />;
    case "loading":
      return fallback;
  }
}
