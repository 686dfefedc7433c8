import { createSimulator } from "./createSimulator";
import { LineBatcher } from "./http/LineBatcher";
import { platformPortOf, readSettings, SettingsError } from "./settings/readSettings";

// Start-up from the command line: settings from the environment, one line with the address, and a
// clean stop on SIGINT, SIGTERM or SIGHUP (a second signal stops at once).

const stopGraceMs = 5000;

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const lines = new LineBatcher((text) => process.stdout.write(text));
  process.on("exit", () => lines.flush());
  const sim = await createSimulator({ ...settings, log: lines.log });
  let url: string;
  try {
    url = await sim.listen(platformPortOf(settings.port), settings.host, settings.port);
  } catch (error) {
    await sim.close();
    throw error;
  }

  // The client uses the platform under a second origin on 127.0.0.1 too.
  const port = new URL(url).port;
  const bound = sim.app.addresses().map((info) => (typeof info === "string" ? info : info.address));
  const reachesIpv4Loopback = bound.some((address) => ["127.0.0.1", "0.0.0.0", "::"].includes(address));
  const alsoAt = reachesIpv4Loopback && !url.includes("127.0.0.1") ? ` (also http://127.0.0.1:${port})` : "";
  lines.log(`platform-sim serving the client at ${sim.clientUrl}, the platform at ${url}${alsoAt}`);
  if (!reachesIpv4Loopback && settings.host === "localhost") {
    console.error(
      "platform-sim: localhost does not include 127.0.0.1 on this machine; set HOST=:: to reach both.",
    );
  }

  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) process.exit(1);
    stopping = true;
    lines.log(`platform-sim stopping (${signal})`);
    setTimeout(() => process.exit(1), stopGraceMs).unref();
    sim.close().then(
      () => (process.exitCode = 0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, stop);
}

main().catch((error: unknown) => {
  if (error instanceof SettingsError) {
    console.error(error.message);
  } else if (isAddressInUse(error)) {
    console.error(
      `platform-sim cannot start: a port is already in use (it takes PORT and the next one); choose another with PORT.`,
    );
  } else {
    console.error("platform-sim cannot start:", error);
  }
  process.exit(1);
});

function isAddressInUse(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "EADDRINUSE";
}
