import { describe, expect, it } from "vitest";
import { currentSession } from "./currentSession";
import { SessionMachine, type SessionStage } from "./sessionMachine";

type Step = "tokenFound" | "noToken" | "loginClosed" | "tenantsOffered" | "begin" | "end";

/** Runs `steps` on a new machine; the stage after each, and whether each began a new session. */
function run(steps: Step[]) {
  const machine = new SessionMachine();
  currentSession.end();
  return steps.map((step) => {
    const before = currentSession.current;
    const answer = machine[step]();
    const after = currentSession.current;
    return {
      stage: machine.stage,
      began: after.live && after.id !== before.id,
      ended: before.live && !after.live,
      ...(step === "noToken" ? { opensLogin: answer } : {}),
    };
  });
}

const stages = (steps: Step[]): SessionStage[] => run(steps).map((after) => after.stage);

describe("sessionMachine", () => {
  it.each<[string, Step[], SessionStage[]]>([
    [
      "a sign-in without tenants",
      ["noToken", "begin", "loginClosed"],
      ["loginShown", "signedIn", "signedIn"],
    ],
    [
      "a sign-in with tenants, the choice bound",
      ["noToken", "tenantsOffered", "begin", "loginClosed"],
      ["loginShown", "tenantPending", "signedIn", "signedIn"],
    ],
    [
      "the login closed without a session",
      ["noToken", "tenantsOffered", "loginClosed"],
      ["loginShown", "tenantPending", "noToken"],
    ],
    [
      "a stored session, then a logout",
      ["tokenFound", "end", "noToken"],
      ["signedIn", "noToken", "loginShown"],
    ],
    ["a tenant switch while signed in", ["tokenFound", "begin"], ["signedIn", "signedIn"]],
  ])("%s", (_case, steps, expected) => {
    expect(stages(steps)).toEqual(expected);
  });

  it("begins a session on every way in, and goes on with one that is live when a token is found again", () => {
    const course = run(["tokenFound", "tokenFound", "begin", "end", "tokenFound"]);
    expect(course.map((after) => after.began)).toEqual([true, false, true, false, true]);
    expect(course.map((after) => after.ended)).toEqual([false, false, false, true, false]);
  });

  it("opens the login once while it is open, the tenant dialog above it included", () => {
    const course = run(["noToken", "noToken", "tenantsOffered", "noToken", "loginClosed", "noToken"]);
    expect(course.filter((after) => "opensLogin" in after).map((after) => after.opensLogin)).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it("lets one tenant binding run at a time", () => {
    const machine = new SessionMachine();
    expect([machine.startBinding(), machine.startBinding()]).toEqual([true, false]);
    machine.bindingEnded();
    expect(machine.startBinding()).toBe(true);
  });
});
