// The end-to-end web server: brings the end-to-end client build up to date, then runs
// platform-sim on E2E_PORT with an in-memory database, test controls, short token lifetimes, a
// short sign-in lock and a low password-hashing cost.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { forwardStopSignals, startSimulator } from "../../scripts/startSimulator.mjs";
import { buildE2eClient, e2eClientDir } from "./buildE2eClient.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const port = Number(process.env.E2E_PORT ?? "18080");

const built = await buildE2eClient(root, port);
if (built !== 0) {
  console.error("The end-to-end client build failed; see its output above.");
  process.exit(built);
}

const simulator = startSimulator(root, {
  ...process.env,
  PORT: String(port),
  SIM_DB: ":memory:",
  SIM_TEST_CONTROLS: "1",
  SIM_CLIENT_DIR: join(root, e2eClientDir),
  SIM_ACCESS_TOKEN_TTL: process.env.SIM_ACCESS_TOKEN_TTL ?? "60",
  SIM_REFRESH_TOKEN_TTL: process.env.SIM_REFRESH_TOKEN_TTL ?? "3600",
  SIM_SIGNIN_PAUSE: process.env.SIM_SIGNIN_PAUSE ?? "3",
  // Every test resets the simulator, which hashes the demo passwords again: at a low cost.
  SIM_PASSWORD_HASH_COST: process.env.SIM_PASSWORD_HASH_COST ?? "2",
});
forwardStopSignals(simulator);
