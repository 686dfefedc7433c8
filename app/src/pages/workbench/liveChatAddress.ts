import { clientSettings } from "../../settings";

/**
 * Temporary: the app's web integration will own this test for every address it opens; the
 * workbench uses it from there once it exists.
 *
 * True when the address belongs to the live-chat application. The host is used as a pattern, so
 * each of its dots matches any character, as the platform's own clients do.
 */
export function isLiveChatCoreMobile(url: string): boolean {
  const matches = new RegExp(`${clientSettings().liveChatHost}/livechatcore-mobile/`).test(url);
  console.log(`isLiveChatCoreMobile=${matches}`);
  return matches;
}
