import { act, render, screen } from "@testing-library/react";

import { describe, expect, it, vi } from "vitest";

async function showConsent() {
  vi.resetModules();
  const toolkit = await import("@hq/toolkit");
  const testing = await import("@hq/toolkit/testing");
  const prefs = new testing.MemoryPreferences();
  toolkit.setPreferencesImplementation(prefs);
  const { QZPrivacyDialog } = await import("./QZPrivacyDialog");
  const onAgree = vi.fn();
  const onClickUrl = vi.fn();
  render(<toolkit.Navigator home={<QZPrivacyDialog onAgree={onAgree} onClickUrl={onClickUrl} />} />);
  return { prefs, onAgree, onClickUrl };
}

describe("QZPrivacyDialog", () => {
  it("opens the three documents by kind without leaving the first card", async () => {
    const { onClickUrl } = await showConsent();
    for (const label of ["《服务协议》", "《隐私政策》", "《个人信息与第三方共享清单》"]) {
      act(() => screen.getByRole("button", { name: label }).click());
    }
    expect(onClickUrl.mock.calls.map(([, kind]) => kind)).toEqual(["5", "0", "2"]);
    expect(onClickUrl.mock.calls[0]?.[0]).toHaveProperty("navigator");
    expect(screen.getByRole("dialog", { name: "隐私协议" })).toBeTruthy();
  });

  it("shows the statement with the product name and the contact settings", async () => {
    await showConsent();
    const text = screen.getByRole("dialog", { name: "隐私协议" }).textContent ?? "";
    expect(text).toMatch(/^隐私协议感谢您使用汇启台！/);
    expect(text).toContain("一、我们如何收集和使用您的个人信息");
    expect(text).toContain("privacy@huiqitai.example");
    expect(text).toContain("400-800-2026");
    expect(text).toContain("您可以查看完整版《服务协议》、《隐私政策》和《个人信息与第三方共享清单》");
  });

  it("stores consent before reporting it, from either card", async () => {
    const { prefs, onAgree } = await showConsent();
    act(() => screen.getByRole("button", { name: "不同意" }).click());
    expect(prefs.snapshot()).toEqual({});
    expect(screen.getByRole("dialog", { name: "我们将尊重并保护您的隐私" }).textContent).toContain(
      "同意本隐私政策才能继续使用",
    );
    onAgree.mockImplementation(() => expect(prefs.snapshot()).toEqual({ guest_state: "0" }));
    await act(async () => screen.getByRole("button", { name: "同意" }).click());
    expect(onAgree).toHaveBeenCalledWith(true);
  });

  it("stores the refusal before reporting it", async () => {
    const { prefs, onAgree } = await showConsent();
    act(() => screen.getByRole("button", { name: "不同意" }).click());
    onAgree.mockImplementation(() => expect(prefs.snapshot()).toEqual({ guest_state: "1" }));
    await act(async () => screen.getByRole("button", { name: "拒绝并退出" }).click());
    expect(onAgree).toHaveBeenCalledWith(false);
  });
});
