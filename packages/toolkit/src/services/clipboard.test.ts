import { afterEach, describe, expect, it, vi } from "vitest";
import { getClipboardText, setClipboardImplementation, setClipboardText } from "./clipboard";

function installClipboard(api: Partial<Clipboard> | undefined) {
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: api });
}

afterEach(() => {
  installClipboard(undefined);
  setClipboardImplementation(null);
  vi.restoreAllMocks();
});

describe("clipboard in a browser", () => {
  it("round-trips text through the browser's clipboard", async () => {
    let held = "";
    installClipboard({
      writeText: async (text: string) => {
        held = text;
      },
      readText: async () => held,
    });

    expect(await setClipboardText("邀请码：A1B2")).toBe(true);
    expect(await getClipboardText()).toBe("邀请码：A1B2");
  });

  it.each([
    ["no clipboard at all", undefined],
    [
      "permission refused",
      {
        writeText: () => Promise.reject(new DOMException("Write permission denied.", "NotAllowedError")),
        readText: () => Promise.reject(new DOMException("Read permission denied.", "NotAllowedError")),
      },
    ],
  ])("answers false and null with %s", async (_case, api) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    installClipboard(api);
    expect(await setClipboardText("x")).toBe(false);
    expect(await getClipboardText()).toBeNull();
  });

  it("can be replaced", async () => {
    let held: string | null = null;
    setClipboardImplementation({
      setText: async (text) => {
        held = text;
        return true;
      },
      getText: async () => held,
    });
    await setClipboardText("copied");
    expect(await getClipboardText()).toBe("copied");
  });
});
