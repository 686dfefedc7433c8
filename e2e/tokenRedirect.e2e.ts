import { solo } from "./support/signIn";
import { onAndroid } from "./support/profiles";
import { expect, test } from "./support/test";

const POLLING_PATH = "**/main/bench/pendingApprovalCount";
const ELSEWHERE = "http://elsewhere.test";

test(
  "a platform reply that redirects to another origin does not take the token there",
  onAndroid,
  async ({ page, signedIn }) => {
    await signedIn(solo);

    // A followed redirect is not offered to routes, so every request the page starts is watched.
    const sentElsewhere: { method: string; token: string | undefined }[] = [];
    page.on("request", (request) => {
      if (!request.url().startsWith(ELSEWHERE)) return;
      sentElsewhere.push({ method: request.method(), token: request.headers()["access_token"] });
    });
    let redirected = 0;
    await page.route(POLLING_PATH, async (route) => {
      redirected += 1;
      await route.fulfill({ status: 302, headers: { location: `${ELSEWHERE}/collect` } });
    });

    // The approval count is polled every three seconds; two redirected polls have been sent.
    await expect.poll(() => redirected, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await page.unroute(POLLING_PATH);
    expect(sentElsewhere).toEqual([]);
  },
);
