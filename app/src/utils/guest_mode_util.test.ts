import { afterEach, describe, expect, it, vi } from "vitest";

async function freshGuestMode(prefs: Record<string, string> = {}) {
  vi.resetModules();
  const toolkit = await import("@hq/toolkit");
  const testing = await import("@hq/toolkit/testing");
  const preferences = new testing.MemoryPreferences(prefs);
  toolkit.setPreferencesImplementation(preferences);
  const { GuestMode } = await import("./guest_mode_util");
  return { GuestMode, preferences };
}

afterEach(() => vi.restoreAllMocks());

describe("GuestMode", () => {
  it("reads the store at most once, and counts nothing stored as consent outstanding", async () => {
    const { GuestMode, preferences } = await freshGuestMode();
    const read = vi.spyOn(preferences, "getString");
    expect(await new GuestMode().getGuestState()).toBe("1");
    expect(await new GuestMode().getGuestState()).toBe("1");
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("stores the new state, logs the write result, and keeps it cached even when the write fails", async () => {
    const { GuestMode, preferences } = await freshGuestMode({ guest_state: "1" });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await new GuestMode().updateGuestStatus(false)).toBe(true);
    expect(preferences.snapshot()).toEqual({ guest_state: "0" });
    expect(log).toHaveBeenLastCalledWith("Update Guest State true, Guest State: 0");

    preferences.failWrites = true;
    expect(await new GuestMode().updateGuestStatus(true)).toBe(false);
    expect(log).toHaveBeenLastCalledWith("Update Guest State false, Guest State: 1");
    expect(await new GuestMode().getGuestState()).toBe("1");
    expect(preferences.snapshot()).toEqual({ guest_state: "0" });
  });
});
