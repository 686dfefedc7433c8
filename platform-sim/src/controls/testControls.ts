import { control, type TestControl } from "./TestControl";

// One line per control; registerTestControls mounts them all under the prefix.
export const testControls: readonly TestControl[] = [
  control("GET", "health", () => ({ ok: true })),
  control("POST", "reset", async (sim) => {
    await sim.reset();
    return { ok: true };
  }),
  control("GET", "requests", (sim) => ({ requests: sim.requestLog.entries() })),
];
