// `npm start`: install what is missing, build the client, and run it on platform-sim.
// Plain Node with no dependencies, because it runs before anything is installed.
import { fileURLToPath } from "node:url";
import { ensureInstalled } from "./ensureInstalled.mjs";
import { runCommand } from "./runCommand.mjs";
import { simulatorClientAddress, simulatorClientSettings } from "./simulatorClientSettings.mjs";
import { forwardStopSignals, isAnswering, startSimulator, waitForServer } from "./startSimulator.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const startupTimeoutMs = 60_000;

const demoAccounts = [
  [
    "demo@huiqitai.example",
    "Demo@2026",
    "张晓明",
    "13800000001",
    "T1001 云启科技有限公司, T1002 星河贸易有限公司",
  ],
  ["solo@huiqitai.example", "Solo@2026", "李静", "13800000002", "no tenant"],
  ["single@huiqitai.example", "Single@2026", "王磊", "13800000003", "T1003 远航物流集团"],
];

function fail(message, code = 1) {
  console.error(`\n${message}`);
  process.exit(code);
}

function portFromEnvironment() {
  const text = process.env.PORT ?? "8080";
  const port = Number(text);
  // The platform takes the next port.
  if (!Number.isInteger(port) || port < 1 || port > 65534) fail(`PORT must be a port number, not "${text}".`);
  return port;
}

// Chinese characters take two columns in a terminal.
function displayWidth(text) {
  let width = 0;
  for (const character of text) width += (character.codePointAt(0) ?? 0) >= 0x2e80 ? 2 : 1;
  return width;
}

function printReady(address) {
  console.log(`\n汇启台 is running at ${address}\n`);
  console.log("Demo accounts (e-mail, password, name, phone, tenants):");
  const widths = [0, 1, 2, 3].map((column) =>
    Math.max(...demoAccounts.map((row) => displayWidth(row[column]))),
  );
  for (const row of demoAccounts) {
    const cells = row.map(
      (cell, column) => cell + " ".repeat(Math.max(0, (widths[column] ?? 0) - displayWidth(cell))),
    );
    console.log(`  ${cells.join("  ").trimEnd()}`);
  }
  if (process.env.SIM_TEST_CONTROLS === "1") console.log("\nTest controls are on under /__sim/.");
  console.log("\nPress Ctrl+C to stop.");
}

const port = portFromEnvironment();
// The client is built for the address the simulator will listen on, so that it calls that one.
const listening = { port, host: process.env.HOST ?? "localhost" };
const clientSettings = simulatorClientSettings(listening);
const address = simulatorClientAddress(listening);
const platformAddress = clientSettings.VITE_BASE_URL;

console.log("==> Checking dependencies");
const installed = await ensureInstalled(root);
if (installed !== 0) fail("npm ci failed; see its output above.", installed);

console.log("\n==> Building the client: npm run build");
const built = await runCommand("npm", ["run", "build"], {
  cwd: root,
  env: { ...process.env, ...clientSettings },
});
if (built !== 0) fail("The client build failed; see its output above.", built);

// Checked first, so that another server on the port is never taken for the simulator.
for (const taken of [address, platformAddress]) {
  if (await isAnswering(`${taken}/`)) {
    fail(`Something already answers at ${taken}; stop it or choose another port with PORT.`);
  }
}

// The simulator keeps its state in a file in its data folder unless SIM_DB or SIM_DATA_DIR say
// otherwise, and its test controls stay off unless SIM_TEST_CONTROLS turns them on.
console.log(`\n==> Starting platform-sim on ports ${port} (the client) and ${port + 1} (the platform)`);
const simulator = startSimulator(root, { ...process.env, PORT: String(port) });
let ready = false;
forwardStopSignals(simulator, () => {
  if (!ready) console.error("\nplatform-sim stopped before it answered; see its output above.");
});

ready =
  (await waitForServer(`${address}/`, simulator, startupTimeoutMs)) &&
  (await waitForServer(`${platformAddress}/`, simulator, startupTimeoutMs));
if (ready) {
  printReady(address);
} else if (simulator.exitCode === null) {
  console.error(
    `\nplatform-sim did not answer at ${address} within ${startupTimeoutMs / 1000} s; stopping it.`,
  );
  simulator.kill("SIGTERM");
}
