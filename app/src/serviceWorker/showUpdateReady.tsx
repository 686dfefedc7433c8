import { createRoot } from "react-dom/client";
import { UpdateReadyBar } from "./UpdateReadyBar";

let shown = false;

/**
 * Shows the bar that offers the new build, once, in a root of its own above whatever page is up:
 * it belongs to no page and must survive the app's own navigation.
 */
export function showUpdateReady(onReload: () => void): void {
  if (shown) return;
  shown = true;
  const element = document.createElement("div");
  document.body.append(element);
  createRoot(element).render(<UpdateReadyBar onReload={onReload} />);
}
