import { describe, expect, it } from "vitest";
import { simulatorClientAddress, simulatorClientSettings } from "./simulatorClientSettings.mjs";

describe("simulatorClientSettings", () => {
  it.each([
    ["localhost", undefined],
    ["localhost", "localhost"],
    ["loopback", "127.0.0.1"],
    ["IPv6 loopback", "::1"],
    ["every IPv4 address", "0.0.0.0"],
    ["every address", "::"],
  ])("points the client at localhost and 127.0.0.1 on the next port for a simulator on %s", (_, host) => {
    expect(simulatorClientSettings({ port: 9101, host })).toEqual({
      VITE_BASE_URL: "http://localhost:9102",
      VITE_SAAS_URL: "http://127.0.0.1:9102",
      VITE_PRIVACY_ORIGIN: "http://localhost:9102",
      VITE_LIVE_CHAT_HOST: "127.0.0.1:9102",
    });
    expect(simulatorClientAddress({ port: 9101, host })).toBe("http://localhost:9101");
  });

  it.each([
    ["192.168.1.20", "192.168.1.20"],
    ["fd00::20", "[fd00::20]"],
    ["devbox.lan", "devbox.lan"],
  ])("points both sides at %s for a simulator bound to that address only", (host, urlHost) => {
    expect(simulatorClientSettings({ port: 18090, host })).toEqual({
      VITE_BASE_URL: `http://${urlHost}:18091`,
      VITE_SAAS_URL: `http://${urlHost}:18091`,
      VITE_PRIVACY_ORIGIN: `http://${urlHost}:18091`,
      VITE_LIVE_CHAT_HOST: `${urlHost}:18091`,
    });
    expect(simulatorClientAddress({ port: 18090, host })).toBe(`http://${urlHost}:18090`);
  });
});
