import { describe, expect, it } from "vitest";
import { Privacy_Url } from "./Privacy_Url";

describe("Privacy_Url", () => {
  it.each([
    ["Policy", "0"],
    ["PersonalUse", "1"],
    ["PersonalShare", "2"],
    ["SystemUse", "3"],
    ["Children", "4"],
    ["Customer", "5"],
  ] as const)("builds the address of %s (kind %s) at the policy service", (name, kind) => {
    expect(Privacy_Url[name]).toBe(kind);
    expect(Privacy_Url.getPrivacyUrlByType(kind)).toBe(
      `http://localhost:8081/privacyApp/link/latest/versionHtml?appkey=hqtSimApp001&type=${kind}`,
    );
  });
});
