import { clientSettings } from "../../settings";

/** The policy documents by kind code, and the address of each at the policy page service. */
export const Privacy_Url = {
  /** Privacy policy. */
  Policy: "0",
  /** Personal information collected and used. */
  PersonalUse: "1",
  /** Personal information shared with third parties. */
  PersonalShare: "2",
  /** System permissions requested and used. */
  SystemUse: "3",
  /** Children's privacy policy. */
  Children: "4",
  /** Service agreement. */
  Customer: "5",

  getPrivacyUrlByType(kind: string): string {
    const { privacyOrigin, privacyAppKey } = clientSettings();
    return `${privacyOrigin}/privacyApp/link/latest/versionHtml?appkey=${privacyAppKey}&type=${kind}`;
  },
} as const;
