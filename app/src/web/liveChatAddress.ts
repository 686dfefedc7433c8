import { clientSettings } from "../settings";

function escapeRegExpKeepingDots(text: string): string {
  // Each dot of the host matches any character, as it always has; everything else is literal.
  return text.replace(/[\\^$*+?()[\]{}|/-]/g, "\\$&");
}

/** Whether `url` is an address of the live-chat application, which draws its own title bar. */
export function isLiveChatCoreMobile(url: string): boolean {
  const pattern = new RegExp(
    `${escapeRegExpKeepingDots(clientSettings().liveChatHost)}/livechatcore-mobile/`,
  );
  const result = pattern.test(url);
  console.log(`isLiveChatCoreMobile=${result}`);
  return result;
}
