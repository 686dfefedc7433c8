import { useBuildContext } from "@hq/toolkit";
import type { ReactNode } from "react";
import { ErrorBoundary } from "./ErrorBoundary";

/** A page's own error boundary, whose error screen leads back to the page below. */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  const context = useBuildContext();
  const back = () => {
    if (context.navigator.canPop()) context.navigator.pop();
  };
  return <ErrorBoundary onBack={back}>{children}</ErrorBoundary>;
}
