import { describe, expect, it } from "vitest";
import { hashPassword, verifyPassword } from "./passwords";

describe("passwords", () => {
  it("stores a salted scrypt hash that verifies only the original password", async () => {
    const stored = await hashPassword("Demo@2026");
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[\w-]+\$[\w-]+$/);
    expect(stored).not.toContain("Demo@2026");
    expect(await hashPassword("Demo@2026")).not.toBe(stored);
    expect(await verifyPassword(stored, "Demo@2026")).toBe(true);
    expect(await verifyPassword(stored, "demo@2026")).toBe(false);
    expect(await verifyPassword(stored, "Demo@2026 ")).toBe(false);
    expect(await verifyPassword(stored, "")).toBe(false);
  });

  it("handles passwords beyond ASCII", async () => {
    const stored = await hashPassword("密码：汇启台2026！");
    expect(await verifyPassword(stored, "密码：汇启台2026！")).toBe(true);
    expect(await verifyPassword(stored, "密码:汇启台2026!")).toBe(false);
  });

  it("refuses a tampered hash", async () => {
    const stored = await hashPassword("Solo@2026");
    const parts = stored.split("$");
    const hash = Buffer.from(parts[5] ?? "", "base64url");
    hash[0] = (hash[0] ?? 0) ^ 1;
    parts[5] = hash.toString("base64url");
    expect(await verifyPassword(parts.join("$"), "Solo@2026")).toBe(false);
  });

  it.each([
    ["empty", ""],
    ["the password itself", "Solo@2026"],
    ["another scheme", "bcrypt$16384$8$1$c2FsdA$aGFzaA"],
    ["missing part", "scrypt$16384$8$1$c2FsdA"],
    ["cost not a power of two", "scrypt$1000$8$1$c2FsdA$aGFzaA"],
    ["cost too high", `scrypt$${2 ** 24}$8$1$c2FsdA$aGFzaA`],
    ["zero parallelism", "scrypt$16384$8$0$c2FsdA$aGFzaA"],
    ["salt not base64url", "scrypt$16384$8$1$c2F+sdA=$aGFzaA"],
    ["hash too long", `scrypt$16384$8$1$c2FsdA$${"A".repeat(200)}`],
  ])("treats a malformed stored value (%s) as no match", async (_case, stored) => {
    expect(await verifyPassword(stored, "Solo@2026")).toBe(false);
  });
});
