import { QzToast } from "@hq/base_utils_package";
import { Constant, CookieManager, QzWebViewBrowser, encodeJsBridgePayload } from "@hq/qz_webview";
import { type BuildContext, PageRoute, launchUrl } from "@hq/toolkit";
import { TokenRenewedEventBus } from "../event/token_event";
import { clientSettings } from "../settings";
import { isPlatformAddress } from "../http/client/platformOrigin";
import { SharedPreferencesUtils } from "../utils/shared_preferences_util";
import { PageErrorBoundary } from "../widgets/PageErrorBoundary";
import { configureJsBridge } from "./configureJsBridge";
import { getFormatDomain } from "./format_util";
import { isLiveChatCoreMobile } from "./liveChatAddress";
import { sessionCookieAddresses } from "./sessionCookieAddresses";

export { isLiveChatCoreMobile };

// The pages this code shows, and the to-do tab's view that uses it, talk to the app through the
// script bridge, so the bridge is configured when this code is first run rather than at start-up.
configureJsBridge();
// Web views that are open keep reading with the session's token after every refresh.
TokenRenewedEventBus.on((event) => void sessionCookieAddresses.renew(event.token, setCookieToDomain));

/** The session cookie web applications read the access token from. */
export const CookieName = "access_token";

/** The user agent of every web application page. */
export const webAppUserAgent = "lumo";

const webViewRouteName = "/webView";

/** The address opened in the page: inside the platform's web shell, except for the live-chat application. */
export function handleUrl(url: string): string {
  if (isLiveChatCoreMobile(url)) return url;
  return `${clientSettings().baseUrl}/main?url=${encodeJsBridgePayload(url)}`;
}

/** Tells the live-chat application the status bar's height, since it draws under it. */
export function handleUrlWithHeight(url: string): string {
  if (!isLiveChatCoreMobile(url)) return url;
  const separator = url.includes("?") ? "&" : "?";
  return `${url}${separator}statusBarHeight=${decimalText(Constant.kToolBarHeight)}`;
}

// Whole numbers keep one decimal ("44.0"), as the live-chat application has always received them.
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Sets the session cookie for `url`'s cookie domain. */
export async function setCookie(token: string, url: string): Promise<void> {
  await CookieManager.instance.setCookie(new URL(url), CookieName, token, getFormatDomain(url));
}

/**
 * Sets the session cookie for `url`, and once more when reading it back finds no value. The address
 * is kept for the session, so that a renewed token reaches it too.
 */
export async function setCookieToDomain(token: string, url: string): Promise<void> {
  sessionCookieAddresses.remember(url);
  await setCookie(token, url);
  const cookie = await CookieManager.instance.getCookie(CookieName, new URL(url));
  if (!cookie?.value) await setCookie(token, url);
}

/**
 * Opens a web application in the browser page, with the session cookie set for it when it is on
 * a platform origin (a foreign address opens without it). An address that names no host opens
 * nothing. `onClosed` runs once the page has been closed; the returned promise completes when the
 * page is shown.
 */
export async function navigateToWebView(
  context: BuildContext,
  url: string,
  onClosed?: () => void,
): Promise<void> {
  if (url === "") return;
  const shownUrl = handleUrl(url);
  try {
    // Such an address has no cookie domain: the cookie step fails for it, cookie or not, and that
    // ends the opening.
    getFormatDomain(url);
    const token = await SharedPreferencesUtils.getToken();
    if (token) {
      for (const address of [url, shownUrl]) {
        if (isPlatformAddress(address)) await setCookieToDomain(token, address);
      }
    }
  } catch (error) {
    console.log("设置网页登录状态失败", error);
    return;
  }
  const showTitleBar = !isLiveChatCoreMobile(url);
  const closed = context.navigator.push(
    new PageRoute({
      builder: () => (
        <PageErrorBoundary>
          <QzWebViewBrowser
            option={{ url: handleUrlWithHeight(shownUrl), userAgent: webAppUserAgent }}
            showMessage={QzToast.show}
            onViewCreated={(controller) => controller.navigationBarVisibilitySink?.add(showTitleBar)}
            onShouldStartLoad={(controller, address) => {
              controller.getUserAgent().then(
                (userAgent) => console.log(`originUA=${userAgent}`),
                () => undefined,
              );
              if (address.href.startsWith("tel:")) void launchUrl(address.href);
            }}
          />
        </PageErrorBoundary>
      ),
      settings: { name: webViewRouteName },
    }),
  );
  void closed.then(() => onClosed?.());
}

/** Opens a plain web page (policy texts and the like), without cookie or user agent. */
export function navigateToSimpleWebView(context: BuildContext, url: string): void {
  if (url === "") return;
  void context.navigator.push(
    new PageRoute({
      builder: () => (
        <PageErrorBoundary>
          <QzWebViewBrowser option={{ url }} showMessage={QzToast.show} />
        </PageErrorBoundary>
      ),
      settings: { name: webViewRouteName },
    }),
  );
}
