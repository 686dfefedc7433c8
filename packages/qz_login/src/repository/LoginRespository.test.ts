/*
 * Puts both request methods through the same checks, with the HTTP client's post stubbed so that
 * nothing reaches the network.
 */
import { HttpUtil } from "@hq/qz_http";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoginRespository } from "./LoginRespository";

afterEach(() => {
  // The spies sit on the shared HttpUtil instance and on console, so they would leak into the next
  // test.
  vi.restoreAllMocks();
});

// The methods are passed unbound, which works because neither uses `this`.
describe.each([
  ["loginWithPhone", LoginRespository.loginWithPhone],
  ["getVerificationCode", LoginRespository.getVerificationCode],
])("LoginRespository.%s", (_name, request) => {
  it("posts the body and yields a non-empty reply", async () => {
    const post = vi.spyOn(HttpUtil.instance, "postWithMapReturn").mockResolvedValue({ code: 10000 });
    await expect(request("http://platform.test/x", { mobile: "1" })).resolves.toEqual({ code: 10000 });
    expect(post).toHaveBeenCalledWith("http://platform.test/x", { mobile: "1" });
  });

  it.each([
    ["an empty reply", () => Promise.resolve({})],
    ["a reply that is not a map", () => Promise.reject(new TypeError("not a JSON object"))],
  ])("yields nothing for %s", async (_case, answer) => {
    // The rejected case logs a warning; this keeps it out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(HttpUtil.instance, "postWithMapReturn").mockImplementation(answer);
    await expect(request("http://platform.test/x", {})).resolves.toBeNull();
  });
});
