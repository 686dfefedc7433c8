import { expireAccessTokens } from "../auth/tokens";
import { control, type TestControl } from "./TestControl";
import { preparedStatement } from "../db/preparedStatement";

// One line per control; registerTestControls mounts them all under the prefix.
export const testControls: readonly TestControl[] = [
  control("GET", "health", () => ({ ok: true })),
  control("POST", "reset", async (sim) => {
    await sim.reset();
    return { ok: true };
  }),
  control("GET", "requests", (sim) => ({ requests: sim.requestLog.entries() })),
  control("GET", "sms/last", (sim, request) => {
    const mobile = textField(request.query, "mobile");
    const sms = mobile === undefined ? undefined : sim.smsCodes.lastSentTo(mobile);
    return sms ?? { mobile: mobile ?? null, code: null };
  }),
  control("POST", "tokens/expire", (sim, request) => {
    const account = textField(request.body, "account");
    const user = preparedStatement(sim.db, "SELECT id FROM users WHERE account = ?").get(account ?? null) as
      { id: number } | undefined;
    if (user === undefined) return { ok: false, expired: 0 };
    return { ok: true, expired: expireAccessTokens(sim.db, user.id, sim.now()) };
  }),
  control("POST", "load-failure", (sim, request) => {
    const failing = (request.body as Record<string, unknown> | null | undefined)?.failing;
    if (typeof failing === "boolean") sim.web.loadFailureFailing = failing;
    return { ok: typeof failing === "boolean", failing: sim.web.loadFailureFailing };
  }),
];

function textField(source: unknown, name: string): string | undefined {
  if (typeof source !== "object" || source === null) return undefined;
  const value = (source as Record<string, unknown>)[name];
  return typeof value === "string" ? value : undefined;
}
