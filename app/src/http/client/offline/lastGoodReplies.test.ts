/*
 * Drives two services over the harness's fake transport to check when a kept reply takes the place
 * of a failed request and when it must not. A typical test signs in, lets one success be kept,
 * switches the answer and asks again, so a number that comes back without a network can only be a
 * kept one. Session, reply database and shown-data record are shared state, and keeping continues
 * after the service call completes, so the tests wait for the stored entry before they move on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SharedPreferencesUtils } from "../../../utils/shared_preferences_util";
import { HttpRequestError } from "../HttpRequestError";
import { ConnectionRefused, deferred, type Responder } from "../../testing/fakeTransport";
import { setUpServiceTests } from "../../testing/serviceTestSetup";
import { UserInfoService } from "../../user_service";
import { WorkbenchService } from "../../workbench_service";
import { keptReplyDatabase } from "../../../utils/offline/keptReplyDatabase";
import { offlineDataShown } from "../../../utils/offline/offlineDataShown";

const harness = setUpServiceTests();
const users = new UserInfoService();
const workbench = new WorkbenchService();

const noNetwork: Responder = () => {
  throw new ConnectionRefused();
};

async function signIn(account: string, tenantId?: string): Promise<void> {
  await SharedPreferencesUtils.saveUserInfo({ account });
  if (tenantId !== undefined) await SharedPreferencesUtils.saveUserTenant({ tenantId });
}

/** The unread count the service hands on, or the failure it ends with. */
async function unreadCount(): Promise<number | "failed"> {
  // Stays "failed" unless the callback runs, so it stands both for a rejected call and for one
  // that ends quietly on a code other than success.
  let count: number | "failed" = "failed";
  await users.getNoReadMessageTotal((total) => (count = total)).catch(() => undefined);
  return count;
}

/** Answers one success and waits until it is kept for the signed-in session. */
async function keepUnreadCount(total: number): Promise<void> {
  harness.answer({ body: { code: 10000, data: total } });
  expect(await unreadCount()).toBe(total);
  const scope = await SharedPreferencesUtils.sessionScope();
  // `callService` starts the keeping without awaiting it, so the entry may not exist yet when the
  // count arrives; moving on at once would make the later steps depend on timing.
  await vi.waitFor(async () => {
    const kept = await keptReplyDatabase.read(String(scope), "/main/platform-message/unread/count");
    expect(kept?.envelope.data).toBe(total);
  });
}

afterEach(() => offlineDataShown.reset());

describe("the last good replies", () => {
  it("stand in for a request that finds no network, and say when they arrived", async () => {
    await signIn("demo", "T1001");
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    await keepUnreadCount(4);

    harness.answer(noNetwork);
    // Two offline calls follow and each recall notes one draw, hence the plus two; comparing with
    // a starting value avoids assuming the count begins at zero.
    const drawsBefore = offlineDataShown.draws;
    await expect(users.getNoReadMessageTotal(() => {})).resolves.toBeUndefined();
    expect(await unreadCount()).toBe(4);
    expect(offlineDataShown.draws).toBe(drawsBefore + 2);
    expect(offlineDataShown.oldestSavedAt).toBe(1_700_000_000_000);
  });

  it.each<[string, Responder]>([
    ["an HTTP 500", () => ({ status: 500, body: { code: 10000, data: 9 } })],
    [
      "no answer in time",
      () => {
        throw new HttpRequestError("timeout of 15000ms exceeded", "timeout");
      },
    ],
    ["a reply that is not a record", () => ({ body: "<html>维护中</html>" })],
  ])("never stand in for %s: the platform was reached, or may have been", async (_case, responder) => {
    await signIn("demo", "T1001");
    await keepUnreadCount(4);
    harness.answer(responder);
    // The 500 case even carries the success code and a 9, yet neither that 9 nor the kept 4 may
    // appear: only a failure of kind "network" leads to a recall.
    expect(await unreadCount()).toBe("failed");
    expect(offlineDataShown.oldestSavedAt).toBeNull();
  });

  it("keep only successes: a refused code leaves the last good reply in place", async () => {
    await signIn("demo", "T1001");
    await keepUnreadCount(4);
    harness.answer({ body: { code: 10001, data: 0 } });
    // Code 10001 makes `callService` return before it converts or keeps anything, so the callback
    // never runs and the 0 does not overwrite the kept 4.
    expect(await unreadCount()).toBe("failed");
    harness.answer(noNetwork);
    expect(await unreadCount()).toBe(4);
  });

  it.each([
    ["another company of the same user", "demo", "T1002"],
    ["another user", "solo", undefined],
  ])("are kept apart per user and company: %s has none", async (_case, account, tenantId) => {
    await signIn("demo", "T1001");
    await keepUnreadCount(4);
    await signIn(account, tenantId);
    harness.answer(noNetwork);
    expect(await unreadCount()).toBe("failed");
    // Going back to the first company finds its own again.
    await signIn("demo", "T1001");
    expect(await unreadCount()).toBe(4);
  });

  it("are deleted on sign-out, for every user and company", async () => {
    await signIn("demo", "T1002");
    await keepUnreadCount(2);
    await signIn("demo", "T1001");
    await keepUnreadCount(4);
    // The sign-ins below use the same user and companies again, so the kept 4 and 2 would be found
    // if this call did not delete them.
    await SharedPreferencesUtils.clearAll();
    await signIn("demo", "T1001");
    harness.answer(noNetwork);
    expect(await unreadCount()).toBe("failed");
    await signIn("demo", "T1002");
    expect(await unreadCount()).toBe("failed");
  });

  it("never keep a reply that arrives after its session ended, even for the same user signing in again", async () => {
    await signIn("demo", "T1001");
    const reply = deferred<{ body: unknown }>();
    harness.answer(() => reply.promise);
    const asked = unreadCount();
    // The session must end only once the request is under way, so that its reply belongs to the
    // earlier session generation.
    await vi.waitFor(() => expect(harness.requests()).toHaveLength(1));

    await SharedPreferencesUtils.clearAll();
    await signIn("demo", "T1001");
    reply.resolve({ body: { code: 10000, data: 8 } });
    // The page that asked still gets its answer.
    expect(await asked).toBe(8);
    harness.answer(noNetwork);
    // The scope is the same as before, so only the generation check in `keep` stops the late 8
    // from turning up here.
    expect(await unreadCount()).toBe("failed");
  });

  it("keep nothing while no one is signed in", async () => {
    harness.answer({ body: { code: 10000, data: [{ groupName: "行政办公", appItemList: [] }] } });
    await workbench.getApplication(() => {});
    harness.answer(noNetwork);
    await expect(workbench.getApplication(() => {})).rejects.toThrow("Network Error");
  });

  it("hand on kept data converted as a live reply's would be", async () => {
    await signIn("demo", "T1001");
    const groups = [{ groupName: "行政办公", appItemList: [] }];
    harness.answer({ body: { code: 10000, data: groups } });
    await workbench.getApplication(() => {});
    const scope = String(await SharedPreferencesUtils.sessionScope());
    await vi.waitFor(async () =>
      expect(await keptReplyDatabase.read(scope, "/main/mobileApp/config/group")).not.toBeNull(),
    );
    harness.answer(noNetwork);
    const received = vi.fn();
    await workbench.getApplication(received);
    // One call with one argument: the data arrives once, already out of its envelope.
    expect(received.mock.calls).toEqual([[groups]]);
  });
});
