import { onlineManager, RETRY_DELAYS_AFTER_RETURN_MS } from "@hq/toolkit";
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
  const [attempt, setAttempt] = useState(0);
  // How many tries have followed the network's return so far; null when no return set them off.
  const triesAfterReturn = useRef<number | null>(null);
  const retry = useCallback((triesSoFar: number | null) => {
    triesAfterReturn.current = triesSoFar;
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
    const stopListening = onlineManager.onReturn(() => retry(0));
    const tries = triesAfterReturn.current;
    if (tries === null) return stopListening;
    const delay = RETRY_DELAYS_AFTER_RETURN_MS[tries];
    if (delay === undefined || !onlineManager.isOnline()) return stopListening;
    // Offline by then, the next return tries instead.
    const timer = setTimeout(() => onlineManager.isOnline() && retry(tries + 1), delay);
    return () => {
      stopListening();
      clearTimeout(timer);
    };
  }, [failed, retry]);

  switch (loading.state) {
    case "loaded":
      return <loading.View {...viewProps} />;
    case "failed":
      return <LoadFailure onRetry={() => retry(null)} />;
    case "loading":
      return fallback;
  }
}
