/*
 * Lists buttons that each open a page in the app's web view. Those built with `openWebApp` join a
 * path to an origin, while the last opens the privacy policy in the simple web view.
 */
import { useBuildContext } from "@hq/toolkit";
import { clientSettings } from "../../settings";
import { navigateToSimpleWebView, navigateToWebView } from "../../web/webView_util";
import { Privacy_Url } from "../privacy/Privacy_Url";
import { GalleryButtons } from "./GalleryButtons";
import { GallerySection } from "./GallerySection";

/** The simulator's web applications, opened the way the app opens them. */
export function WebAppSection() {
  const context = useBuildContext();
  const { baseUrl, saasUrl } = clientSettings();
  // Returns the click handler instead of navigating, so calling it during a render opens nothing.
  // Without a second argument the path is joined to `baseUrl`.
  const openWebApp =
    (path: string, origin = baseUrl) =>
    () =>
      void navigateToWebView(context, `${origin}${path}`);
  // The simulator answers on this loopback name too, an origin the app does not trust.
  const untrusted = new URL(baseUrl);
  // Changes the host alone; scheme and port stay those of `baseUrl`.
  untrusted.hostname = "127.0.0.2";

  return (
    <GallerySection title="网页应用" note="经由网页壳层打开，平台页面带登录 Cookie；在线客服没有原生标题栏。">
      <GalleryButtons
        actions={[
          { label: "桥接实验室", run: openWebApp("/apps/bridge-lab/") },
          { label: "在线客服", run: openWebApp("/livechatcore-mobile/", saasUrl) },
          { label: "加载失败的页面", run: openWebApp("/apps/load-failure/") },
          { label: "外部来源的页面", run: openWebApp("/apps/untrusted/", untrusted.origin) },
          {
            label: "简单网页 · 隐私政策",
            run: () => navigateToSimpleWebView(context, Privacy_Url.getPrivacyUrlByType(Privacy_Url.Policy)),
          },
        ]}
      />
    </GallerySection>
  );
}
