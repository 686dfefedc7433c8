// Runs in the browser: the web host installed on its own, with the app's side of the web view
// channel played by the test through `window.webHostHarness`.
import { installWebHost, WEB_VIEW_CHANNEL, WEB_VIEW_TYPE } from "@hq/host-web";
import { MethodChannel, platformViewRegistry, type PlatformViewHandle } from "@hq/toolkit";

export interface RecordedHostCall {
  method: string;
  args: Record<string, unknown>;
}

const channel = new MethodChannel(WEB_VIEW_CHANNEL);
installWebHost();
const calls: RecordedHostCall[] = [];
channel.setMethodCallHandler((call) => {
  calls.push({ method: call.method, args: call.arguments as Record<string, unknown> });
  return true;
});

const handles = new Map<number, PlatformViewHandle>();

const harness = {
  calls,
  /** Creates a web view in a box of the given height and answers its id. */
  create(params: Record<string, unknown>, height = 400): number {
    const factory = platformViewRegistry.getViewFactory(WEB_VIEW_TYPE);
    if (!factory) throw new Error("the web host registered no web view factory");
    const box = document.createElement("div");
    box.style.cssText = `position:relative;width:100%;height:${height}px`;
    document.body.appendChild(box);
    const id = platformViewRegistry.allocateViewId();
    handles.set(id, factory(id, box, params));
    box.dataset.viewId = String(id);
    return id;
  },
  dispose(id: number): void {
    handles.get(id)?.dispose();
    handles.delete(id);
  },
  invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
    return channel.invokeMethod(method, args);
  },
};

declare global {
  interface Window {
    webHostHarness: typeof harness;
  }
}
window.webHostHarness = harness;
