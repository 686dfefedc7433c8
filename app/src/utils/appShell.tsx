import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";

let root: Root | null = null;

function mountPoint(): HTMLElement {
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element.");
  return element;
}

/** Shows `view` as the whole window. */
export function showApp(view: ReactNode): void {
  root ??= createRoot(mountPoint());
  root.render(view);
}

/**
 * A page cannot close its own window, so leaving the app takes the whole view down and leaves
 * a plain screen behind.
 */
export function tearDownApp(): void {
  root?.unmount();
  root = createRoot(mountPoint());
  root.render(<ExitedScreen />);
}

function ExitedScreen() {
  return (
    <main
      style={{ display: "grid", placeItems: "center", height: "100%", color: "var(--hq-text-secondary)" }}
    >
      <p>应用已退出</p>
    </main>
  );
}
