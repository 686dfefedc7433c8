import { type AppCaller, HostedWebView } from "./HostedWebView";
import { readCreationParams } from "./WebViewCreationParams";

/** One web view in `container`, from the creation map as the app sent it. */
export function createHostedWebView(
  viewId: number,
  container: HTMLElement,
  creationParams: unknown,
  callApp: AppCaller,
): HostedWebView {
  return new HostedWebView(viewId, container, readCreationParams(creationParams), callApp);
}
