// Runs in the browser: the web host installed on its own, with the app's side of the web view
// channel played by the test through `window.webHostHarness`.
import { installWebHost } from "@hq/host-web";
import { locationChannel, webViewChannel, webViewType } from "@hq/native_channels";
import {
  imagePicker,
  invoke,
  MethodChannel,
  platformViewRegistry,
  type PlatformViewHandle,
} from "@hq/toolkit";

export interface RecordedHostCall {
  method: string;
  args: Record<string, unknown>;
}

export interface BridgeRequest {
  module: string;
  method: string;
  /** The argument map the handlers get, and the JSON object inside its "argument". */
  map: Record<string, unknown>;
  inner: Record<string, unknown>;
}

/** Reads an "easy-js:" request the way the app's script bridge does (common dialect). */
function readRequest(url: string): BridgeRequest | null {
  const pieces = url.split(":").filter((piece) => piece !== "");
  if (pieces.length !== 4 || pieces[0] !== "easy-js") return null;
  const [, module, method, argument] = pieces as [string, string, string, string];
  const pairs = decodeURIComponent(argument).split(":");
  const value = pairs.at(-1)!;
  const map = JSON.parse(pairs.at(-2) === "s" ? decodeURIComponent(value) : value) as Record<string, unknown>;
  const inner = JSON.parse(decodeURIComponent(map.argument as string)) as Record<string, unknown>;
  return { module, method: decodeURIComponent(method).replace(/:$/, ""), map, inner };
}

/** The common dialect's reply script for one request, as the app builds it. */
function replyScript(request: BridgeRequest, result: unknown): string {
  const payload = JSON.stringify({
    param: { CBData: JSON.stringify(result) },
    tagname: request.inner.CBTagName ?? -100,
    pluginname: request.inner.CBPluginName ?? "",
  });
  return `window._qz_bridge_public.ntvCB('${encodeURI(payload).replace(/'/g, "%27")}')`;
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

installWebHost();
const calls: RecordedHostCall[] = [];
/** Requests the harness answers itself, as the app's helper would, when the test asks it to. */
const answering = { pickImage: false, getLocation: false };

async function answer(id: number, url: string): Promise<void> {
  const request = readRequest(url);
  if (!request || request.module !== "qz_common_bridge") return;
  let result: unknown;
  if (request.method === "pickImage" && answering.pickImage) {
    const image =
      request.inner.sourceType === "1" ? await imagePicker.takePhoto() : await imagePicker.pickImage();
    if (image === null) return;
    result = base64(image.bytes);
  } else if (request.method === "getLocation" && answering.getLocation) {
    result = await invoke(locationChannel, "startLocated", {
      accuracyType: 3,
      timeout: 20,
      locationAlert: true,
    });
  } else {
    return;
  }
  await invoke(webViewChannel, "evaluateJavascript", {
    id,
    source: replyScript(request, result),
    contentWorld: null,
  });
}

new MethodChannel(webViewChannel.name).setMethodCallHandler((call) => {
  const args = call.arguments as Record<string, unknown>;
  calls.push({ method: call.method, args });
  if (call.method === "onShouldStartLoad") void answer(args.id as number, args.value as string);
  return true;
});

const handles = new Map<number, PlatformViewHandle>();

const harness = {
  calls,
  answering,
  readRequest,
  replyScript,
  /** Creates a web view in a box of the given height and answers its id. */
  create(params: Record<string, unknown>, height = 400): number {
    const factory = platformViewRegistry.getViewFactory(webViewType);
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
  /** Calls the host as the app would; the test side holds the call to the contract. */
  invoke(method: string, args: unknown): Promise<unknown> {
    return new MethodChannel(webViewChannel.name).invokeMethod(method, args);
  },
};

declare global {
  interface Window {
    webHostHarness: typeof harness;
  }
}
window.webHostHarness = harness;
